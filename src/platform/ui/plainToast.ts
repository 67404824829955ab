/** A toast drawn without the kit's code, for when that code cannot be fetched (no network). */
export function showPlainToast(title: string, durationMs = 1500): void {
  document.querySelector('.hv-plain-toast')?.remove()
  const el = document.createElement('div')
  el.className = 'hv-plain-toast'
  el.setAttribute('role', 'status')
  el.textContent = title
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '3000',
    maxWidth: '70%',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-all',
    pointerEvents: 'none',
  })
  document.body.appendChild(el)
  setTimeout(() => el.remove(), durationMs)
}
