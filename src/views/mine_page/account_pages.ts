/*
 * The pages of the user's account (addresses, phone, identity, help, certification), loaded as
 * one script: each page of its own would add its name and its list of scripts to the start-up
 * script, which has no room left.
 */
export { AddressListPage } from './Address/AddressListPage'
export { AddressManagerPage } from './Address/AddressManagerPage'
