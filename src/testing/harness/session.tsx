/*
 * Gives each session call a control and shows the results in a few state fields. The three logins
 * meet in `finishLogin`, which saves the token and then requests the user; the displayed user
 * itself changes through `UserInfoLoadEvent` and `LogoutEvent`. Calls started here are collected
 * in one subscription that is closed on unmount, so late replies do not reach a page that is gone.
 */
import { Button, Input, Space } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { filter, Subscription } from 'rxjs'
import SparkMD5 from 'spark-md5'
import { initEvent } from '#/api/init_event'
import type { ReplyBody } from '#/api/pipeline'
import {
  checkVersion,
  clearToken,
  downloadApk,
  fastLoginRequest,
  getBindMobileCode,
  getPhoneCode,
  mobileLoginRequest,
  onUserInfoUpdate,
  requestForGetUserInfo,
  saveToken,
  updateUserPhone,
  weChatLoginRequest,
} from '#/api/session'
import { config } from '#/config'
import { LogoutEvent, RefUserInfoEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { AppVersionInfoEntity } from '#/model/app/AppVersionInfoEntity'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { WeChat, weChatReplies$ } from '#/platform/wechat'

/**
 * Thrown values that are not an `Error`, and errors with an empty message, get the general text.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '操作失败，请重试')

/**
 * Drives the session calls against the stand-in: the three logins, the SMS countdown, phone
 * binding, logout, a user reload and the update check with its download. The session listeners
 * are wired while the page is open.
 */
export default function SessionHarness() {
  const [user, setUser] = useState<MineUserInfoEntity | null>(null)
  const [mobile, setMobile] = useState('')
  const [password, setPassword] = useState('')
  const [smsCode, setSmsCode] = useState('')
  const [bindMobile, setBindMobile] = useState('')
  const [bindCode, setBindCode] = useState('')
  const [countdown, setCountdown] = useState<number | null>(null)
  const [notice, setNotice] = useState('')
  const [version, setVersion] = useState<AppVersionInfoEntity | null>(null)
  const [download, setDownload] = useState('')
  const subs = useRef(new Subscription())

  useEffect(() => {
    // Each mount needs a new subscription: a closed one unsubscribes whatever is added to it at
    // once, so reusing it after a remount would cancel every call passed to `bind`.
    const own = new Subscription()
    subs.current = own
    let wiring: Subscription | null = null
    // `initEvent` resolves later, possibly after the page has closed; in that case its listeners
    // are released on arrival. Otherwise `wiring` keeps them for the teardown below.
    void initEvent().then((s) => {
      if (own.closed) s.unsubscribe()
      else wiring = s
    })
    // Reads `wiring` when the teardown runs, not now, since it is still null at this point.
    own.add(() => wiring?.unsubscribe())
    own.add(eventBus.on(UserInfoLoadEvent).subscribe((e) => e.userInfo && setUser(e.userInfo)))
    own.add(eventBus.on(LogoutEvent).subscribe(() => setUser(null)))
    own.add(
      weChatReplies$.pipe(filter((r) => r.type === 'auth')).subscribe((reply) => {
        // A refused or cancelled authorization has a nonzero `errCode` and yields null, as does
        // any other reply kind; an empty code is stopped by the next test too.
        const code = reply.type === 'auth' && reply.resp.errCode === 0 ? reply.resp.code : null
        if (!code) return setNotice('已取消微信登录')
        own.add(
          weChatLoginRequest(
            code,
            (b) => finish.current(b),
            (e) => setNotice(messageOf(e)),
          ),
        )
      }),
    )
    return () => own.unsubscribe()
  }, [])

  // Looks up the current subscription at call time, because the effect replaces the initial one.
  const bind = (sub: Subscription) => subs.current.add(sub)

  // A nonzero `code` ends the login with the server's message, or a general one if that is not a
  // string. On zero the token is saved first and the user requested after it, so a failed save
  // requests nothing. The user is handed to `onUserInfoUpdate` instead of being set here.
  const finishLogin = (body: ReplyBody) => {
    if (body.code !== 0) return setNotice(typeof body.message === 'string' ? body.message : '登录失败')
    saveToken(body.data).then(
      () =>
        bind(
          requestForGetUserInfo(
            (u) => {
              setNotice('')
              onUserInfoUpdate(u)
            },
            (e) => setNotice(messageOf(e)),
          ),
        ),
      (e: unknown) => setNotice(messageOf(e)),
    )
  }

  // The mount effect runs once and would otherwise hold the first render's `finishLogin`; the ref,
  // renewed on each render, leads its WeChat callback to the latest one.
  const finish = useRef(finishLogin)
  finish.current = finishLogin

  const sendSms = () => {
    // Null means a code may be requested, so 0 still blocks. The value 60 is set before the first
    // tick, which disables the button at once; tick `n` then shows `59 - n`, so 0 gives 59 and 59
    // gives 0. Completion or an error sets null again.
    if (countdown !== null) return
    setCountdown(60)
    bind(
      getPhoneCode(
        mobile,
        (n) => setCountdown(59 - n),
        () => setCountdown(null),
        (e) => {
          setCountdown(null)
          setNotice(messageOf(e))
        },
      ),
    )
  }

  // A version flagged `isnew` is stored, which makes the update section appear; any other reply
  // becomes a notice.
  const checkUpdate = () =>
    bind(
      checkVersion(
        'Android',
        config.appVersion,
        (v) => (v.isnew ? setVersion(v) : setNotice('当前已经是最新版本了')),
        (e) => setNotice(messageOf(e)),
      ),
    )

  // Progress is a whole percentage rounded down: 700 of 2048 bytes shows 34%. When the total is
  // zero or negative the previous text stays, which avoids dividing by zero.
  const startDownload = () => {
    setDownload('准备下载')
    bind(
      downloadApk(
        version?.loadUrl ?? '',
        'dowload.apk',
        () => setDownload('下载完成'),
        (e) => setDownload(messageOf(e)),
        (received, total) => total > 0 && setDownload(`已下载 ${Math.floor((received / total) * 100)}%`),
      ),
    )
  }

  return (
    <div style={{ padding: 16 }}>
      <Space direction="vertical" block>
        <p role="status">{user ? `已登录：${user.nickname ?? ''}` : '未登录'}</p>
        {user && <p>手机：{user.telphone || '未绑定'}</p>}
        {notice && <p role="alert">{notice}</p>}
        <Input placeholder="手机号" value={mobile} onChange={setMobile} />
        <Input placeholder="密码" type="password" value={password} onChange={setPassword} />
        <Button
          color="primary"
          onClick={() =>
            bind(mobileLoginRequest(mobile, SparkMD5.hash(password), finishLogin, (e) => setNotice(messageOf(e))))
          }
        >
          密码登录
        </Button>
        <Space>
          <Input placeholder="验证码" value={smsCode} onChange={setSmsCode} />
          <Button size="small" disabled={countdown !== null} onClick={sendSms}>
            {countdown === null ? '获取验证码' : `${countdown}秒后重发`}
          </Button>
        </Space>
        <Button onClick={() => bind(fastLoginRequest(mobile, smsCode, finishLogin, (e) => setNotice(messageOf(e))))}>
          验证码登录
        </Button>
        <Button onClick={() => void WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'session-harness' })}>
          微信登录
        </Button>
        <Input placeholder="绑定手机号" value={bindMobile} onChange={setBindMobile} />
        <Space>
          <Input placeholder="绑定验证码" value={bindCode} onChange={setBindCode} />
          <Button
            size="small"
            onClick={() =>
              bind(
                getBindMobileCode(
                  bindMobile,
                  (b) => setNotice(String(b.message ?? '')),
                  (e) => setNotice(messageOf(e)),
                ),
              )
            }
          >
            发送绑定验证码
          </Button>
        </Space>
        <Button
          onClick={() =>
            bind(
              updateUserPhone(
                bindMobile,
                bindCode,
                () => eventBus.fire(new RefUserInfoEvent()),
                (e) => setNotice(messageOf(e)),
              ),
            )
          }
        >
          绑定手机
        </Button>
        <Button onClick={() => eventBus.fire(new RefUserInfoEvent())}>刷新资料</Button>
        <Button
          onClick={() => {
            // The event goes out first and clearing the token is not awaited, so the display need
            // not wait for storage.
            eventBus.fire(new LogoutEvent())
            void clearToken()
          }}
        >
          退出登录
        </Button>
        <Button onClick={checkUpdate}>检查更新</Button>
        {version && (
          <section aria-label="发现新版本">
            <p>发现新版本 {version.version ?? '0.0'}</p>
            <p>{version.remark ?? ''}</p>
            <Button color="primary" onClick={startDownload}>
              下载更新
            </Button>
            {download && <p>{download}</p>}
          </section>
        )}
      </Space>
    </div>
  )
}
