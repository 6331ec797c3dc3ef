/**
 * The component kit the pages use.
 *
 * What keeps a page cheap for the first screen and for the pages after it:
 * - Vant components: use these kit components, or `<van-…>` in a template (auto-imported
 *   from the component's own folder with its own styles). Never `import … from 'vant'` for a
 *   value, and never `import('vant')`: the library's index names every component.
 * - Tab strips: `KivoFlexTabs`. It draws Vant's tab markup and styles without `<van-tabs>`,
 *   whose measuring and watching of the page cost a page most of its first frame.
 * - Pieces that only some users see (the coupon give-away of a logged-in user) load when they
 *   are first shown (`defineAsyncComponent`), not with the page that may show them.
 * - Toasts, the loading mask, dialogs, the image viewer, the payment sheet: through
 *   `@/kit/platform/ui` (`showToast`, `showLoading`, `showModal`, `openDialog`), `msg` of
 *   `@/kit/platform/message`, `previewImage` of `@/kit/platform/device` and `requestPayment`.
 *   Each loads on first use, alone; calls made meanwhile run in order once it has arrived.
 * - Icons: Vant's icon font is not in the app (`<van-icon>` and `icon` props that name a font
 *   glyph draw nothing, except the few glyphs of src/kit/styles/vantIcons.css that Vant's
 *   own components draw). Draw an inline SVG of our own, or use a numbered picture under
 *   /static/images (art/ and scripts/make-icons.mjs make new ones; each has an .svg beside
 *   its .png, a fifth of the bytes).
 * - The home tab's first frame (its header, the list's loading line and the tab bar) is drawn
 *   by index.html before any code has run, and its first requests (the display mode, the
 *   technicians, the update check, the banners) leave from src/app/firstRequests.ts before
 *   Vue has arrived. A change to what these draw or ask changes those two as well:
 *   tests/e2e/first-frame.e2e.ts and src/app/firstRequests.test.ts say when they differ.
 */
export { default as PageBody } from './PageBody/PageBody.vue'
export { default as FuEmpty } from './FuEmpty/FuEmpty.vue'
export { default as KivoEmpty } from './KivoEmpty/KivoEmpty.vue'
export { default as KivoInput } from './KivoInput/KivoInput.vue'
export { default as KivoPasswordInput } from './KivoPasswordInput/KivoPasswordInput.vue'
export { default as KivoSendVerificationCode } from './KivoSendVerificationCode/KivoSendVerificationCode.vue'
export { default as KivoFlexSwitchNew } from './KivoFlexSwitchNew/KivoFlexSwitchNew.vue'
export { default as KivoDigitalPassword } from './KivoDigitalPassword/KivoDigitalPassword.vue'
export { default as KivoPopup } from './KivoPopup/KivoPopup.vue'
export { default as KivoRichText } from './KivoRichText/KivoRichText.vue'
export { default as KivoTextarea } from './KivoTextarea/KivoTextarea.vue'
export { default as KivoSelectDiy } from './KivoSelectDiy/KivoSelectDiy.vue'
export { default as KivoSelectItem } from './KivoSelectItem/KivoSelectItem.vue'
export { default as KivoPicker } from './KivoPicker/KivoPicker.vue'
export { default as KivoFlexTabs } from './KivoFlexTabs/KivoFlexTabs.vue'
export { default as KivoSwitch } from './KivoSwitch/KivoSwitch.vue'
export { default as KivoFlexNumberBox } from './KivoFlexNumberBox/KivoFlexNumberBox.vue'
export { default as KivoCountdown } from './KivoCountdown/KivoCountdown.vue'
export { default as KivoCalendarRange } from './KivoCalendarRange/KivoCalendarRange.vue'
export { default as KivoSwiper } from './KivoSwiper/KivoSwiper.vue'
export { default as KivoImageUpload } from './KivoImageUpload/KivoImageUpload.vue'
export { default as KivoImagesUpload } from './KivoImagesUpload/KivoImagesUpload.vue'
export { default as KivoMessageNum } from './KivoMessageNum/KivoMessageNum.vue'
