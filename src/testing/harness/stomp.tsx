/*
 * Connects a chat client with a typed token, subscribes to one group's topics and lists the
 * messages delivered there. The client and the frame subscriptions live in refs made on mount and
 * released on unmount, so renders neither recreate nor drop them. Connecting has to succeed before
 * the topics are subscribed, and the status line follows both the connect steps and the client's
 * own callbacks.
 */
import { Button, Input, List, Space } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { Subscription } from 'rxjs'
import { StompClient } from '#/utils/stomp/StompClient'

/**
 * Used in both topics and in the `groupId` of each sent message, so changing it here keeps the
 * three in agreement.
 */
const GROUP = '12'
const incoming = `/topic/group_message/${GROUP}`
const outgoing = `/chat/app/to_group/${GROUP}`

/**
 * Drives the chat client over the browser's WebSocket: connect with a token, send to one group,
 * and list what the server delivers there.
 */
export default function StompHarness() {
  const [token, setToken] = useState('')
  const [text, setText] = useState('')
  const [status, setStatus] = useState('未连接')
  const [messages, setMessages] = useState<string[]>([])
  const client = useRef<StompClient | null>(null)
  const subs = useRef(new Subscription())

  useEffect(() => {
    // An rxjs Subscription that was unsubscribed stays closed and ends whatever is added to it at
    // once, so a second mount needs a new one.
    subs.current = new Subscription()
    client.current = new StompClient(
      () => setStatus('已断开'),
      (error) => setStatus(`连接失败：${error.message}`),
    )
    return () => {
      // Frames stop before the connection is closed, so none reaches state during teardown. With
      // the ref null, `connect` and `send` have no client to act on.
      subs.current.unsubscribe()
      client.current?.disconnect()
      client.current = null
    }
  }, [])

  const connect = async () => {
    // Kept in a local because the ref can turn null while the connection is awaited.
    const c = client.current
    if (!c) return
    setStatus('连接中')
    // A false result leaves the status as it is here; the error text comes from the callback given
    // to the constructor.
    if (!(await c.connectWithToken({ token }))) return
    setStatus('已连接')
    const group = c.subscribe({ topic: incoming })
    c.subscribe({ topic: outgoing })
    if (!group) return
    // If the component unmounted during the connect, the collection is already closed and this
    // subscription ends as it is added.
    subs.current.add(
      group.stream.subscribe((frame) => {
        // Content that is not JSON becomes a placeholder line, and so does the JSON value null,
        // because reading `message` from it throws. A record whose `message` is missing or not a
        // string is skipped without a line.
        try {
          const record = JSON.parse(frame.content) as { message?: unknown }
          if (typeof record.message === 'string') setMessages((list) => [...list, String(record.message)])
        } catch {
          setMessages((list) => [...list, '（无法读取的消息）'])
        }
      }),
    )
  }

  const send = () => {
    // Only the empty string is held back; text made of spaces is sent.
    if (!text) return
    client.current?.send({
      topic: outgoing,
      message: JSON.stringify({
        msgType: 1,
        at: '',
        message: text,
        fromOpenId: '',
        avatar: '',
        nickname: '',
        groupId: GROUP,
      }),
    })
    setText('')
  }

  return (
    <div style={{ padding: 16 }}>
      <Space direction="vertical" block>
        <Input placeholder="登录令牌" value={token} onChange={setToken} clearable />
        <Space>
          <Button size="small" color="primary" onClick={() => void connect()}>
            连接
          </Button>
          <Button size="small" onClick={() => client.current?.disconnect()}>
            断开
          </Button>
        </Space>
        <p role="status">{status}</p>
        <Input placeholder="说点什么" value={text} onChange={setText} />
        <Button size="small" onClick={send}>
          发送
        </Button>
      </Space>
      <List header="群消息">
        {messages.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
          <List.Item key={i}>{m}</List.Item>
        ))}
      </List>
    </div>
  )
}
