/**
 * The bottom sheets of the sample build's stand-ins (the WeChat users, the nearby places):
 * plain DOM over a mask, so they need no component kit. A tap on the mask or on "取消"
 * closes the sheet without a choice.
 */

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text) node.textContent = text
  return node
}

export interface SampleSheetOptions<T> {
  /** The sheet's class; its parts are `<name>__panel` and `<name>__cancel`. */
  name: string
  /** Its style sheet, added once. */
  css: string
  /** Fills the panel; `choose` closes the sheet with a choice. */
  build: (panel: HTMLElement, choose: (value: T) => void) => void
}

/** Shows a sheet (replacing one of the same name); resolves the choice, or null when it is closed. */
export function openSampleSheet<T>({ name, css, build }: SampleSheetOptions<T>): Promise<T | null> {
  if (!document.getElementById(`${name}-css`)) {
    const style = el('style', '')
    style.id = `${name}-css`
    style.textContent = css
    document.head.appendChild(style)
  }
  document.querySelector(`.${name}`)?.remove()
  return new Promise((resolve) => {
    const root = el('div', name)
    root.setAttribute('role', 'dialog')
    const panel = el('div', `${name}__panel`)
    const close = (value: T | null) => {
      root.remove()
      resolve(value)
    }
    build(panel, close)
    const cancel = el('button', `${name}__cancel`, '取消')
    cancel.type = 'button'
    cancel.addEventListener('click', () => close(null))
    root.addEventListener('click', (e) => {
      if (e.target === root) close(null)
    })
    panel.append(cancel)
    root.append(panel)
    document.body.appendChild(root)
  })
}
