/** Posted on the event bus after every change a user makes to waybills; waybill lists and details reload. */
export class WaybillRefresh {}
