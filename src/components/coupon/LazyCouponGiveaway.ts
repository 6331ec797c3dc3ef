/**
 * The give-away pop-up, loaded when a logged-in user is first offered coupons: a guest's
 * first screen carries neither it nor the pop-up and mask under it. A page renders it from
 * `offered` of `useCouponGiveaway` on, so that it stays for its closing and the next offer.
 */
import { defineAsyncComponent } from 'vue'

export const LazyCouponGiveaway = defineAsyncComponent(() => import('./CouponGiveaway.vue'))
