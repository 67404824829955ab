/** The settle's busy flag, shared by the cart page and its list: set at "领券结算", cleared when the settle ends. */
import type { InjectionKey, Ref } from 'vue'

export const SETTLE_BUSY: InjectionKey<Ref<boolean>> = Symbol('settleBusy')
