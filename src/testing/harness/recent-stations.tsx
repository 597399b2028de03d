/*
 * Writes stations to the recent-station table and reads the whole list back after each write, so
 * the page shows stored rows rather than a local copy. `record` checks the input, inserts and then
 * calls `reload`, which also runs once on mount.
 */
import { Button, Input } from 'antd-mobile'
import { useCallback, useEffect, useState } from 'react'
import { SiteModel } from '#/model/site/SiteModel'
import { SiteDbProvider } from '#/utils/db/SiteDbProvider'

/** Records stations in the recent-station table and lists them, newest first, as the file holds them. */
export default function RecentStationsHarness() {
  // Null means nothing has been read yet, while an empty array is a finished read without rows;
  // the empty-list text appears for the latter alone.
  const [sites, setSites] = useState<SiteModel[] | null>(null)
  const [code, setCode] = useState('')
  const [name, setName] = useState('')
  const [message, setMessage] = useState('')
  const [busy, setBusy] = useState(false)

  const reload = useCallback(async () => {
    try {
      setSites(await new SiteDbProvider().getAllProvider())
    } catch {
      setMessage('读取最近访问失败')
    }
  }, [])

  useEffect(() => {
    void reload()
  }, [reload])

  const record = async () => {
    const id = Number(code.trim())
    if (busy) return
    // An empty code becomes 0 through `Number('')` and is turned away by the `id <= 0` test; "1.5"
    // fails the integer test, and "007" is accepted as 7.
    if (!Number.isInteger(id) || id <= 0 || name.trim() === '') {
      setMessage('请输入站点编号和名称')
      return
    }
    setBusy(true)
    try {
      await new SiteDbProvider().insert(new SiteModel(name.trim(), id))
      setCode('')
      setName('')
      setMessage(`已记录 ${name.trim()}`)
      // `reload` catches its own errors, so a failed read shows the reading message and does not
      // count as a failed insert.
      await reload()
    } catch {
      setMessage('记录失败')
    } finally {
      setBusy(false)
    }
  }

  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>最近访问测试页</h1>
      <Input placeholder="站点编号" value={code} onChange={setCode} inputMode="numeric" />
      <Input placeholder="站点名称" value={name} onChange={setName} />
      <Button color="primary" size="small" loading={busy} onClick={() => void record()}>
        记录站点
      </Button>
      <p role="status">{message}</p>
      <h2 style={{ fontSize: 15 }}>最近访问</h2>
      {sites?.length === 0 && <p>暂无最近访问</p>}
      <ol aria-label="最近访问" style={{ paddingLeft: 20 }}>
        {sites?.map((s) => (
          <li key={s.id}>
            {s.name} {s.id}
          </li>
        ))}
      </ol>
    </main>
  )
}
