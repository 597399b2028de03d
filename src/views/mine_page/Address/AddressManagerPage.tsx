import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { addressAddOrEdit, addressDetail } from '#/api/api_address'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { ConfirmButton, TextRow } from '#/components/release_form'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { openAddressSelection } from '#/routers/openers'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './address.css'

/*
 * "新增地址" / "编辑地址": one delivery address, new (no id) or loaded by its id. The form holds the
 * record itself, so `id` and `isauto` go back as loaded; the default mark is changed on the list
 * only. The region comes from the three-level picker; a level it leaves out keeps what was there.
 * Nothing is checked here: the server decides. One save at a time, so a double tap never adds the
 * address twice; a refusal shows its message and keeps what was typed.
 */

interface Props {
  readonly id?: number | null
  readonly onSaved?: ((saved: boolean) => void) | null
}

interface State {
  readonly address: AddressModelEntity
}

type Typed = 'realname' | 'telphone' | 'address'

/** The region line: province, city and district, each present one followed by a blank. */
export const regionText = (a: AddressModelEntity): string =>
  [a.province, a.city, a.district].map((part) => (part ? `${part} ` : '')).join('')

/** `address` with the picker's levels in order; a level not returned keeps its value. */
export function withRegion(address: AddressModelEntity, levels: readonly CityAddressEntity[]): AddressModelEntity {
  const [province, city, district] = levels
  return {
    ...address,
    province: province ? province.name : address.province,
    city: city ? city.name : address.city,
    district: district ? district.name : address.district,
  }
}

export class AddressManagerPage extends BaseContentState<Props, State> {
  static override screenName = 'AddressManagerPage'

  #saving = false

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, address: AddressModelEntity.empty() }
  }

  get #isEdit(): boolean {
    return this.props.id != null
  }

  /** The address to edit; a new one shows the empty form at once. */
  protected override load(): Observable<Partial<State>> | null {
    if (!this.#isEdit) return null
    return fromRoutine<AddressModelEntity>((ok, fail) => addressDetail(this.props.id ?? 0, ok, fail)).pipe(
      map((address) => ({ address })),
    )
  }

  #type(key: Typed, text: string): void {
    this.patchState((s) => ({ address: { ...s.address, [key]: text } }))
  }

  #selectLocationAddress = (): void => {
    if (!this.nav) return
    openAddressSelection(
      this.nav,
      (levels) => {
        if (Array.isArray(levels) && this.isOpen) this.patchState((s) => ({ address: withRegion(s.address, levels) }))
      },
      false,
      '选择地址',
      false,
    )
  }

  #uploadAddressInformation = (): void => {
    if (this.#saving) return
    this.#saving = true
    this.bindObLifeCycle(
      addressAddOrEdit(
        this.state.address,
        () => {
          this.#saving = false
          this.props.onSaved?.(true)
          this.nav?.pop()
        },
        (error) => {
          this.#saving = false
          this.showToast(refusalText(error))
        },
      ),
    )
  }

  #row(label: string, hint: string, key: Typed): ReactNode {
    return (
      <TextRow
        label={label}
        placeholder={hint}
        required={false}
        value={this.state.address[key] ?? ''}
        onChange={(text) => this.#type(key, text)}
      />
    )
  }

  protected override readonly pageFrameClass = 'release-form'

  protected override pageBar(): ReactNode {
    return createAppBar(this.#isEdit ? '编辑地址' : '新增地址', { elevation: 0.5 })
  }

  protected success(): ReactNode {
    const region = regionText(this.state.address)
    return (
      <div className="release-form-body">
        {this.#row('联系人', '联系人姓名', 'realname')}
        {this.#row('电话', '请输入联系电话', 'telphone')}
        <Button className="addr-region" onClick={this.#selectLocationAddress}>
          <span className="release-form-label">选择地区</span>
          <span className={region ? 'addr-region-text' : 'addr-region-hint'}>{region || '请选择地区'}</span>
          <span aria-hidden="true" className="addr-region-arrow">
            ›
          </span>
        </Button>
        {this.#row('详细地址', '请填写详细地址', 'address')}
        <ConfirmButton text="确定" onClick={this.#uploadAddressInformation} />
      </div>
    )
  }
}
