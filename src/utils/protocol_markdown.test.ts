/*
 * Checks both halves of the protocol text: HTML reduced to Markdown, then Markdown cut into blocks
 * and runs. The joining protocol goes through the converter alone, while the parser gets
 * hand-written lines, so either half can fail by itself.
 */
import { JOIN_PROTOCOL_HTML } from '#stand-in/handlers/merchant'
import { parseMarkdown, protocolMarkdown } from './protocol_markdown'

describe('the joining protocol as Markdown', () => {
  it('keeps headings, clauses and links; drops scripts, pictures and their handlers', () => {
    const md = protocolMarkdown(JOIN_PROTOCOL_HTML)
    expect(md.split('\n\n').slice(0, 3)).toEqual([
      '## 禾邻商家入驻协议',
      '欢迎您申请成为本站点的入驻商家。请您在入驻前仔细阅读本协议。',
      '### 一、入驻条件',
    ])
    expect(md).toContain('[平台规则](https://www.example.com/rules)')
    expect(md).not.toMatch(/<script|__protocolScriptRan = true|onerror|<img/)
    expect(md).toContain('4. 商家应遵守平台规则，不得发布虚假信息。')
  })

  it.each([
    { name: 'an https link', md: '[规则](https://a.example/r)', want: [{ text: '规则', href: 'https://a.example/r' }] },
    { name: 'a javascript: link is text', md: '[投诉](javascript:alert(1))', want: [{ text: '投诉' }, { text: ')' }] },
    {
      name: 'raw HTML stays text',
      md: '<img src=x onerror=alert(1)>',
      want: [{ text: '<img src=x onerror=alert(1)>' }],
    },
    { name: 'a data: link is text', md: '[看](data:text/html,x)', want: [{ text: '看' }] },
  ])('$name', ({ md, want }) => {
    // A link target ends at its first `)`: in `[投诉](javascript:alert(1))` the match stops after
    // `alert(1)`, and the second `)` is left over as its own run.
    expect(parseMarkdown(md)).toEqual([{ kind: 'paragraph', runs: want }])
  })

  it('reads heading levels and list items', () => {
    expect(parseMarkdown('## 一\n\n- 条款').map((b) => b.kind)).toEqual(['heading', 'item'])
  })
})
