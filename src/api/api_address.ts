import type { Subscription } from 'rxjs'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { isMerchantDebug } from './http'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCodeOrMessage,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeDataWhenPresent,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * The user's delivery addresses, kept by the shop service.
 */

const shopClient = () => ({ isDebug: isMerchantDebug })

/** The user's default address; null when there is none (no `data`). The `code` is not looked at. */
export function getDefaultAddress(onData: OnData<AddressModelEntity | null>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiDefaultAddress, {}, shopClient())
    .pipe(takeDataWhenPresent(byName('AddressModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** Page `page` (from 0) of the user's addresses, ten a page; an empty list when `data` is no list. */
export function addressPage(
  page: number,
  onData: OnData<AddressModelEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiUserAddresslist, { page, size: 10 }, shopClient())
    .pipe(takeList(byName('AddressModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** The address `id`; a reply without `data` fails. */
export function addressDetail(id: number, onData: OnData<AddressModelEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiUserAddressDetail, { id }, shopClient())
    .pipe(takeData(byName('AddressModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** Saves `address`: a new one (no `id`) is added, else it is edited; all seven fields always go. */
export function addressAddOrEdit(
  address: AddressModelEntity,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  const form: Record<string, string | number | null | undefined> = {}
  const path = address.id == null ? ApiMehodConst.apiUserAddressAdd : ApiMehodConst.apiUserAddressEdit
  if (address.id != null) form.id = address.id
  for (const key of ['address', 'city', 'district', 'isauto', 'province', 'realname', 'telphone'] as const)
    form[key] = address[key]
  return _createPostOb(path, form, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Deletes the address `id`; yields true. */
export function addressDelete(id: number, onData: OnData<boolean>, onError?: OnError | null): Subscription {
  return _createPostOb(ApiMehodConst.apiUserAddressDelete, { id }, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}
