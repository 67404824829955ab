/** Small DOM pieces the simulated phone's layers and sheets are made of. */

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, textContent = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  node.textContent = textContent
  return node
}

/** A dimmed layer over the whole page column. */
export const LAYER = 'position:fixed;inset:0;z-index:3000;display:flex;justify-content:center;background:rgba(0,0,0,.45)'
/** A full-height white column inside the layer. */
export const COLUMN = 'position:relative;width:100%;max-width:var(--hv-col,480px);height:100%;background:#fff;display:flex;flex-direction:column'

const SHEET = 'width:100%;max-width:var(--hv-col,480px);background:#fff;border-radius:12px 12px 0 0;padding:20px 16px;box-sizing:border-box;font-size:15px;color:#222'
const BUTTON = 'flex:1;height:40px;border:0;border-radius:6px;font-size:15px'

/**
 * A bottom sheet with a title, a body and two buttons; resolves true on `yes`. `marker` names the
 * layer (`data-<marker>="sheet"`) and `colour` the `yes` button.
 */
export function askSheet(marker: string, title: string, body: string | Node, yes: string, no: string, colour = '#07c160'): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = el('div', LAYER + ';align-items:flex-end')
    layer.setAttribute(`data-${marker}`, 'sheet')
    const sheet = el('div', SHEET)
    const bodyBox = el('div', 'color:#666;margin-bottom:20px;word-break:break-all')
    bodyBox.append(body)
    sheet.append(el('div', 'font-weight:600;margin-bottom:8px', title), bodyBox)
    const row = el('div', 'display:flex;gap:12px')
    const finish = (v: boolean) => {
      layer.remove()
      resolve(v)
    }
    const noBtn = el('button', `${BUTTON};background:#f2f2f2;color:#222`, no)
    const yesBtn = el('button', `${BUTTON};background:${colour};color:#fff`, yes)
    noBtn.onclick = () => finish(false)
    yesBtn.onclick = () => finish(true)
    row.append(noBtn, yesBtn)
    sheet.append(row)
    layer.append(sheet)
    document.body.append(layer)
  })
}
