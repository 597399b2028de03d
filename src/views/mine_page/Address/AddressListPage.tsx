import type { Key, ReactNode } from 'react'
import type { Observable, Unsubscribable } from 'rxjs'
import { addressAddOrEdit, addressDelete, addressPage } from '#/api/api_address'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createFooter } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { openOverlay } from '#/components/dialog/overlay'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './address.css'

/*
 * "收货地址": the user's addresses, ten a page from 0 until an empty page. A tap on a row edits it,
 * or in choice mode (`selectAddress`) closes the page with that address for the caller. "设为默认
 * 地址" sends the row with its mark turned over and reloads from the server's answer (a refusal
 * changes nothing shown). Swiping a row shows "删除", which asks "确定要删除该地址信息吗 ?" first;
 * each delete and each default toggle is sent once while pending. "新增地址" adds one. A save on
 * the editing page reloads the list.
 */

interface Props {
  readonly selectAddress?: boolean
}

/** The address line: province, city, district and street, each blank when missing. */
export const addressLineOf = (a: AddressModelEntity): string =>
  `${a.province ?? ''} ${a.city ?? ''} ${a.district ?? ''} ${a.address ?? ''}`

export class AddressListPage extends BaseListState<Props, AddressModelEntity> {
  static override screenName = 'AddressListPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '上拉加载更多地址', loading: '加载中...', other: '' })
  readonly #sending = new Set<number>()

  protected override loadPage(request: PageRequest<AddressModelEntity>): Observable<readonly AddressModelEntity[]> {
    return fromRoutine((onData, onError) => addressPage(request.page, onData, onError))
  }

  protected override itemKey(item: AddressModelEntity, index: number): Key {
    return item.id != null ? `key${item.id}` : index
  }

  #edit(address: AddressModelEntity | null): void {
    void openPage.AddressManagerPage(this.nav, { id: address?.id ?? null, onSaved: () => this.onRefresh() })
  }

  #tap(address: AddressModelEntity): void {
    if (this.props.selectAddress) this.nav?.pop(address)
    else this.#edit(address)
  }

  /** One request per address at a time; `done` after the server's yes. */
  #once(
    id: number,
    send: (ok: () => void, fail: (e: unknown) => void) => Unsubscribable,
    failed: (e: unknown) => void,
    done: () => void,
  ) {
    if (this.#sending.has(id)) return
    this.#sending.add(id)
    this.bindObLifeCycle(
      send(
        () => {
          this.#sending.delete(id)
          done()
        },
        (error) => {
          this.#sending.delete(id)
          failed(error)
        },
      ),
    )
  }

  #uploadAddressInformation(address: AddressModelEntity): void {
    const turned = { ...address, isauto: address.isauto === 1 ? 0 : 1 }
    this.#once(
      address.id ?? 0,
      (ok, fail) => addressAddOrEdit(turned, ok, fail),
      // the mark changes only with the server's yes
      () => {},
      () => this.onPullRefresh(),
    )
  }

  #askDelete(address: AddressModelEntity): void {
    if (!this.nav) return
    void openOverlay(
      this.nav,
      'dialog',
      <CustomAlertDialog
        title="提示"
        message="确定要删除该地址信息吗 ?"
        dismissWhenClickBackground
        actions={[
          { title: '确定', type: CustomAlertDialogActionType.action, onTap: () => this.#delete(address) },
          { title: '取消', type: CustomAlertDialogActionType.cancel },
        ]}
      />,
    )
  }

  #delete(address: AddressModelEntity): void {
    this.#once(
      address.id ?? 0,
      (ok, fail) => addressDelete(address.id ?? 0, ok, fail),
      () => this.showToast('网络异常,请重试'),
      () => {
        this.showToast('删除地址成功')
        this.onPullRefresh()
      },
    )
  }

  protected buildItem(address: AddressModelEntity): ReactNode {
    return (
      <div className="addr-swipe">
        <article className="addr-row" aria-label={address.realname ?? ''}>
          <Button className="addr-main" onClick={() => this.#tap(address)}>
            <span className="addr-who">
              <span>{address.realname ?? ''}</span>
              <span>{address.telphone ?? ''}</span>
            </span>
            <span className="addr-line">{addressLineOf(address)}</span>
          </Button>
          <Button
            className="addr-default hit-area"
            aria-pressed={address.isauto === 1}
            onClick={() => this.#uploadAddressInformation(address)}
          >
            <img src={address.isauto === 1 ? R.addressDefault : R.addressOptional} alt="" width={20} height={20} />
            设为默认地址
          </Button>
        </article>
        <Button kind="primary" className="addr-delete" onClick={() => this.#askDelete(address)}>
          删除
        </Button>
      </div>
    )
  }

  protected override empty(): ReactNode {
    return null
  }

  protected override pageBar(): ReactNode {
    return createAppBar('收货地址')
  }

  protected override success(): ReactNode {
    return (
      <div className="addr-page">
        <div className="addr-list">{this.buildList()}</div>
        <Button className="addr-add" onClick={() => this.#edit(null)}>
          新增地址
          <img src={R.merchantsBtnMore} alt="" width={16} height={16} />
        </Button>
      </div>
    )
  }
}
