/**
 * The pages that declare first loads (`firstLoadsOf` in `page_loads.ts`), by their name in the
 * page table. The build reads this list too: a tap on one of these sends its reads at once, so its
 * scripts are fetched at once as well, all of them beside its styles, not one import after another
 * (`build/preload_lists.ts`); the start plan names one of them per tab, which the shell's
 * fetch-ahead takes in while that tab is shown. A plain list without imports, so the build can read it.
 */
export const pagesWithFirstLoads = ['MerchantDetailNewPage', 'InformationPage', 'ChatPage', 'MineWalletPage'] as const

export type PageWithFirstLoads = (typeof pagesWithFirstLoads)[number]
