// Lint rule: colours in `.vue` files come from the palette (src/styles/palette.css) as var(--hv-…).
// Refuses hex colours in <style> blocks and in template values (colour props, inline styles).
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g
const LINKS = new Set(['href', 'to', 'id', 'for'])
const MESSAGE = 'Colour {{hex}}: use a palette entry var(--hv-…) from src/styles/palette.css.'

/** Hex colours in the style blocks of a file's text, as [index, hex]. */
export function styleHexColours(text) {
  const found = []
  for (const block of text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
    const start = block.index + block[0].indexOf('>') + 1
    // Comments may mention a colour.
    const body = block[1].replace(/\/\*[\s\S]*?\*\//g, (c) => ' '.repeat(c.length))
    for (const m of body.matchAll(HEX)) found.push([start + m.index, m[0]])
  }
  return found
}

const paletteColours = {
  meta: { type: 'problem', docs: { description: 'colours of .vue files come from the palette' }, schema: [] },
  create(context) {
    const source = context.sourceCode
    if (!context.filename.endsWith('.vue')) return {}
    const report = (loc, hex) => context.report({ loc, message: MESSAGE, data: { hex } })
    const inValue = (node, text) => {
      for (const m of text.matchAll(HEX)) report(node.loc, m[0])
    }
    const template = {
      // A link's fragment (href="#face") is not a colour.
      VLiteral: (node) => !LINKS.has(node.parent?.key?.name) && inValue(node, node.value),
      Literal: (node) => typeof node.value === 'string' && inValue(node, node.value),
      TemplateElement: (node) => inValue(node, node.value.raw),
    }
    const services = source.parserServices
    const program = {
      Program() {
        for (const [index, hex] of styleHexColours(source.text)) {
          const start = source.getLocFromIndex(index)
          report({ start, end: source.getLocFromIndex(index + hex.length) }, hex)
        }
      },
    }
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(template, program) : program
  },
}

export default { rules: { 'palette-colours': paletteColours } }
