/*
 * Lists the shared dialogs as buttons on one page and keeps a visible record of what their
 * callbacks report. openers() builds the button table from the page's build context, its log
 * function and a ref holding the comment draft; a tap opens a dialog over the page, and the
 * dialog's callbacks append lines to the record. The harness supplies the navigator on which the
 * dialogs and the page itself live.
 */
import { useEffect, useRef, useState } from 'react'
import {
  AlertShowDialog,
  BindMobileDialog,
  CustomAlertDialog,
  CustomAlertDialogActionType,
  SiteChangeDialog,
} from '#/components/dialog/custom_alert_dialog'
import { InputCommentDialog } from '#/components/dialog/input_comment_dialog'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog, SigleScrollPickerDialog } from '#/components/dialog/picker_dialogs'
import { RuleFrom, showRulesDialog } from '#/components/dialog/rules_dialog'
import { ShareDialog, ShareTaskDialog } from '#/components/dialog/share_dialog'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { type BuildContext, Navigator, PageRoute } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'

/**
 * The pickers report an index, and the same array turns it back into a label for the record, so
 * its order matters.
 */
const periods = ['置顶1天', '置顶3天', '置顶7天']
const education = ['不限', '初中', '高中', '中专', '大专', '本科', '硕士', '博士']

type Log = (line: string) => void

/** Each entry opens one dialog the way its callers do; every callback writes a line to the record. */
function openers(context: BuildContext, log: Log, draft: { current: string }) {
  // Pops whatever is on top of the navigator, so it must run only while the sheet is still the top
  // entry.
  const closeTop = () => context.pop()
  return [
    {
      label: '删除确认',
      open: () =>
        CustomAlertDialog.show(
          context,
          [
            { title: '取消', type: CustomAlertDialogActionType.cancel, onTap: () => log('删除确认：取消') },
            { title: '删除', type: CustomAlertDialogActionType.action, onTap: () => log('删除确认：删除') },
          ],
          '提示',
          { message: '是否确认删除？' },
        ),
    },
    {
      label: '三个按钮',
      // Covers an action row of three with a null title. Each onTap closes over its own title, so
      // the record tells which of the otherwise equal buttons was tapped.
      open: () =>
        CustomAlertDialog.show(
          context,
          ['一', '二', '三'].map((title) => ({
            title,
            type: CustomAlertDialogActionType.cancel,
            onTap: () => log(`三个按钮：${title}`),
          })),
          null,
          { message: '请选择一项' },
        ),
    },
    {
      label: '发布提示',
      // Turns off dismissal by a background tap, leaving the button as the way to acknowledge the
      // message.
      open: () =>
        CustomAlertDialog.show(
          context,
          [{ title: '知道了', type: CustomAlertDialogActionType.action, onTap: () => log('发布提示：知道了') }],
          '提示',
          { message: '任务已提交，请等待站长审核', dismissWhenClickBackground: false },
        ),
    },
    {
      label: '投票成功',
      // The message is given as styled pieces instead of one string, so only 红方 is coloured. The
      // button has no onTap, so this entry leaves no line in the record.
      open: () =>
        CustomAlertDialog.show(context, [{ title: '好的', type: CustomAlertDialogActionType.action }], '投票成功', {
          attributeMessages: [
            { text: '您已为' },
            { text: '红方', style: { color: 'var(--danger)', fontWeight: 600 } },
            { text: '投出一票' },
          ],
        }),
    },
    {
      label: '续费提示',
      open: () =>
        void openOverlay(
          context,
          'dialog',
          <AlertShowDialog
            content="商家已过期, 请立即续费"
            cancel="我在想想"
            confirm="立即续费"
            onConfirm={() => log('续费提示：立即续费')}
          />,
        ),
    },
    {
      label: '绑定手机',
      open: () =>
        void openOverlay(
          context,
          'dialog',
          <BindMobileDialog
            title="重要"
            content="因微信升级, 可能会导致无法登陆, 请立即绑定手机号以防个人信息丢失"
            cancel="暂不绑定"
            confirm="立即绑定"
            goto={() => {
              // The line is written before the page opens, so the record holds it whatever happens
              // to the navigation.
              log('绑定手机：立即绑定')
              void openPage.MobileVerificationPage(context, { from: 'bindMobile' })
            }}
          />,
        ),
    },
    {
      label: '切换站点',
      open: () =>
        void openOverlay(
          context,
          'dialog',
          <SiteChangeDialog
            content="陕西省 西安市 碑林区"
            onDismiss={() => log('切换站点：关闭')}
            onConfirm={() => log('切换站点：切换')}
          />,
        ),
    },
    {
      label: '写评论',
      open: () => {
        // Belongs to a single opening of the dialog, while the draft outlives it. Closing with
        // "你好" unsent stores "你好" and the next opening starts from it; if the text was sent, the
        // draft becomes empty.
        let sent = false
        InputCommentDialog.show(
          context,
          draft.current,
          (text) => {
            // a sent text is not offered again
            draft.current = sent ? '' : text
            log(`评论关闭：${JSON.stringify(text)}`)
          },
          '说说你的看法吧~',
          (text) => {
            // Must be set before the close callback runs, since that callback reads it to decide
            // whether to keep the text.
            sent = true
            log(`评论发表：${JSON.stringify(text)}`)
          },
        )
      },
    },
    {
      label: '分享',
      open: () => openOverlay(context, 'sheet', <ShareDialog selectedItem={(i) => log(`分享：${i}`)} />),
    },
    {
      label: '分享任务',
      open: () =>
        void openOverlay(
          context,
          'sheet',
          <ShareTaskDialog
            canShareToStation
            selectedItem={(i) => {
              // Logged before the sheet is popped, so the choice is in the record by the time the
              // sheet goes away.
              log(`分享任务：${i}`)
              // the task pages close the sheet once they have shared
              closeTop()
            }}
          />,
        ),
    },
    {
      label: '选择置顶天数',
      // Choosing the second item reports index 1 and logs "置顶天数：1 置顶3天". Closing has a line of its
      // own, so the two outcomes can be told apart.
      open: () =>
        void openOverlay(
          context,
          'sheet',
          <SiglePickerPickerDialog
            items={periods}
            onDismiss={() => log('置顶天数：关闭')}
            onSelected={(i) => log(`置顶天数：${i} ${periods[i]}`)}
          />,
        ),
    },
    {
      label: '选择学历',
      // The index maps back through the same list: 5 logs "学历：5 本科". No dismiss callback is
      // passed, so leaving without confirming adds no line.
      open: () =>
        void openOverlay(
          context,
          'sheet',
          <SigleScrollPickerDialog items={education} onConfirm={(i) => log(`学历：${i} ${education[i]}`)} />,
        ),
    },
    { label: '签到规则', open: () => showRulesDialog(context, RuleFrom.signIn) },
    { label: '排行榜规则', open: () => showRulesDialog(context, RuleFrom.merchantRanking) },
  ]
}

function DialogsPage() {
  const context = useBuildContext()
  const [lines, setLines] = useState<string[]>([])
  // A ref rather than state: saving a draft needs no re-render, and the comment entry reads the
  // current value at the moment it opens.
  const draft = useRef('')
  // Appends through the updater form because a dialog keeps the log function of the render that
  // opened it; spreading a captured array there would drop lines added since.
  const log: Log = (line) => setLines((all) => [...all, line])
  return (
    <main style={{ padding: 12 }}>
      <h1 style={{ fontSize: 17, margin: '0 0 8px' }}>对话框测试页</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {openers(context, log, draft).map(({ label, open }) => (
          <button key={label} type="button" onClick={open}>
            {label}
          </button>
        ))}
      </div>
      <ol aria-label="回调记录">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the record only ever grows
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  )
}

/** Opens every shared dialog over a page of its own navigator, with the browser's back bound. */
export default function DialogsHarness() {
  // Created once per mount through the initializer; a new navigator on each render would lose the
  // open dialogs.
  const [nav] = useState(() => new Navigator(new PageRoute(() => <DialogsPage />, { duration: 0 })))
  // The value bindPlatformBack() returns is handed to React as the effect's cleanup, to run on
  // unmount.
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
