/*
 * Feeds small HTML strings through the article body and checks what is left in the rendered DOM,
 * then checks the picture address rule by itself. The rendered cases cover dropped elements,
 * stripped attributes and unwrapped tags.
 */
import { render } from '@testing-library/react'
import { bodyPictureAddress, NewsBody } from './news_body'

const drawn = (html: string) => render(<NewsBody html={html} />).container

describe('the article body', () => {
  it.each([
    { name: 'a script', html: '<p>a</p><script>window.x = 1</script>', gone: 'script' },
    { name: 'a style', html: '<style>p { color: red }</style><p>a</p>', gone: 'style' },
    { name: 'a frame', html: '<iframe src="https://evil.example"></iframe><p>a</p>', gone: 'iframe' },
    { name: 'a form', html: '<form><input name="q"><button>go</button></form><p>a</p>', gone: 'form, input, button' },
  ])('drops $name with its content', ({ html, gone }) => {
    const body = drawn(html)
    expect(body.querySelectorAll(gone)).toHaveLength(0)
    // The exact text shows that the content went with the tag: the script's source or the button's
    // "go" would otherwise stand beside the "a".
    expect(body.textContent).toBe('a')
  })

  it('keeps no attribute but a picture address and text, and a link leads nowhere', () => {
    const body = drawn(
      '<p style="color:red" onclick="x()">看<img src="/oss/a.png" alt="现场" onerror="x()" width="9">' +
        '<a href="javascript:x()" onmouseover="x()">路线</a></p>',
    )
    // `class` is allowed because the component sets its own class names; none is copied from the
    // markup.
    for (const el of body.querySelectorAll('*'))
      for (const a of el.attributes) expect(['class', 'src', 'alt']).toContain(a.name)
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/oss/a.png')
    expect(body.querySelector('a')).toBeNull()
    expect(body.textContent).toBe('看路线')
  })

  it('unwraps unknown tags and keeps paragraphs and line breaks', () => {
    const body = drawn('<p>一<br>二</p><marquee><b>三</b></marquee>')
    // `marquee` is in neither list, so its `b` moves up into the body, while the kept `p` holds
    // its `br`.
    expect(body.querySelector('p')?.innerHTML).toBe('一<br>二')
    expect(body.querySelector('marquee')).toBeNull()
    expect(body.querySelector('b')?.textContent).toBe('三')
  })

  it.each([
    { src: '/oss/landor/a.png', want: '/oss/landor/a.png' },
    { src: 'https://img.example/a.png', want: 'https://img.example/a.png' },
    { src: 'javascript:alert(1)', want: null },
    { src: 'data:image/svg+xml,<svg onload=x()>', want: null },
    { src: '//evil.example/a.png', want: null },
    { src: null, want: null },
  ])('a picture at $src is shown from $want', ({ src, want }) => {
    // "//evil.example/a.png" begins with a slash but names another host; without a base it does
    // not parse as a URL, and neither does the empty text a null becomes.
    expect(bodyPictureAddress(src)).toBe(want)
  })
})
