/**
 * Every action point the server can grant, in a fixed order (the index is the position in
 * `values`). `none` stands for any code the app does not know; `always` is held by everyone.
 * The code "settlementUpdate" belongs to two points: a lookup by code finds the first.
 */
export class PermissionDefinition {
  /**
   * Fallback result of `of` for a null, undefined or unrecognised code, so callers get a real
   * object and never have to handle undefined. It is also an ordinary entry of `values` at index 0
   * with the code "none", so `of('none')` finds it in the map and `allOf(['none'])` returns it
   * like any other point.
   */
  static readonly none = new PermissionDefinition('none', '无权限');
  /**
   * Neither lookup adds this point by itself: `allOf` returns it only when the string "always" is
   * among the codes passed in. Code that decides whether a point is held therefore has to test
   * `isAlways` as well as the granted list.
   */
  static readonly always = new PermissionDefinition('always', '有权限');
  /**
   * The third argument replaces the default code, so the server's name for this point is "wh".
   * `of('wh')` finds it, while `of('whMall')` finds nothing and gives `none`.
   */
  static readonly whMall = new PermissionDefinition('whMall', '网货商城', 'wh');
  /**
   * Points are a flat list. Names such as `customer` and `customerCreate` suggest a parent and its
   * actions, but nothing in this class links them: a grant of "customer" alone makes `allOf`
   * return this point and none of the `customer...` actions.
   */
  static readonly customer = new PermissionDefinition('customer', '客户管理');
  /**
   * Labels are display text and not keys. "新增" is also the label of `supplierCreate`,
   * `addressCreate` and others, so a point can be told apart by its name or by the object itself,
   * but not by its label.
   */
  static readonly customerCreate = new PermissionDefinition('customerCreate', '新增');
  static readonly customerEdit = new PermissionDefinition('customerEdit', '编辑');
  static readonly customerDelete = new PermissionDefinition('customerDelete', '删除');
  static readonly customerToggleStatus = new PermissionDefinition('customerToggleStatus', '启用/禁用');
  static readonly contract = new PermissionDefinition('contract', '合同管理');
  static readonly contractSales = new PermissionDefinition('contractSales', '销售合同管理');
  static readonly contractPurchase = new PermissionDefinition('contractPurchase', '采购合同管理');
  static readonly contractCreate = new PermissionDefinition('contractCreate', '创建');
  static readonly contractCancel = new PermissionDefinition('contractCancel', '取消');
  static readonly contractDelete = new PermissionDefinition('contractDelete', '删除');
  static readonly contractReorder = new PermissionDefinition('contractReorder', '重新下单');
  static readonly order = new PermissionDefinition('order', '订单管理');
  /**
   * The name says sales while the label speaks of logistics orders (物流订单). The code "orderSales"
   * is what a grant is matched against, and the label can be reworded without affecting any
   * lookup.
   */
  static readonly orderSales = new PermissionDefinition('orderSales', '物流订单管理');
  static readonly orderPurchase = new PermissionDefinition('orderPurchase', '采购订单管理');
  /**
   * An order point whose server code starts with "plan": `of('planCreate')` returns this point and
   * `of('orderCreate')` returns `none`. A new point that also used the code "planCreate" further
   * down would be hidden from `of`, because the earlier entry wins.
   */
  static readonly orderCreate = new PermissionDefinition('orderCreate', '新建', 'planCreate');
  static readonly orderConfirm = new PermissionDefinition('orderConfirm', '确认订单');
  /**
   * Granted through the code "goodsSourceAdjustFreight", although the point sits among the order
   * actions. `planAdjustFreight` carries the same label, 调整运价, but has its own code, so a grant of
   * one does not bring the other.
   */
  static readonly orderAdjustFreight = new PermissionDefinition('orderAdjustFreight', '调整运价', 'goodsSourceAdjustFreight');
  static readonly orderAdjustTon = new PermissionDefinition('orderAdjustTon', '调整吨数');
  static readonly orderToggleStatus = new PermissionDefinition('orderToggleStatus', '启用/暂停');
  static readonly orderCancel = new PermissionDefinition('orderCancel', '取消订单');
  static readonly orderDelete = new PermissionDefinition('orderDelete', '删除订单');
  /**
   * Matched by "planShareReport", not by its own name. As with `orderCreate`, searching the plan
   * points for this server code will not find it; it is declared here.
   */
  static readonly orderShareReport = new PermissionDefinition('orderShareReport', '分享日报', 'planShareReport');
  static readonly orderModifyReport = new PermissionDefinition('orderModifyReport', '修改汇报');
  static readonly orderModifyServiceRate = new PermissionDefinition('orderModifyServiceRate', '修改服务费率');
  static readonly orderModifyAssayService = new PermissionDefinition('orderModifyAssayService', '修改采样服务');
  static readonly orderModifyDeficitSettings = new PermissionDefinition('orderModifyDeficitSettings', '修改亏吨扣款');
  static readonly orderModifyWarehouseLocation = new PermissionDefinition('orderModifyWarehouseLocation', '修改库位');
  static readonly orderMoveToOtherContract = new PermissionDefinition('orderMoveToOtherContract', '移动到其他合同');
  static readonly purchase = new PermissionDefinition('purchase', '采购管理');
  static readonly purchaseCreate = new PermissionDefinition('purchaseCreate', '新建采购单');
  static readonly purchaseConfirm = new PermissionDefinition('purchaseConfirm', '确认采购');
  static readonly supplier = new PermissionDefinition('supplier', '供应商管理');
  static readonly supplierCreate = new PermissionDefinition('supplierCreate', '新增');
  static readonly supplierEdit = new PermissionDefinition('supplierEdit', '编辑');
  static readonly supplierDelete = new PermissionDefinition('supplierDelete', '删除');
  static readonly supplierToggleStatus = new PermissionDefinition('supplierToggleStatus', '启用/禁用');
  /**
   * `logistics` and `logisticsProvider` show the same label but are two points with two codes. A
   * grant of one leaves the other out, so a check has to name the one it means.
   */
  static readonly logistics = new PermissionDefinition('logistics', '物流商管理');
  static readonly logisticsProvider = new PermissionDefinition('logisticsProvider', '物流商管理');
  static readonly logisticsCreate = new PermissionDefinition('logisticsCreate', '新增');
  static readonly logisticsEdit = new PermissionDefinition('logisticsEdit', '编辑');
  static readonly logisticsDelete = new PermissionDefinition('logisticsDelete', '删除');
  static readonly logisticsToggleStatus = new PermissionDefinition('logisticsToggleStatus', '启用/禁用');
  /**
   * The plan points below use their names as codes. Two further codes with the plan prefix,
   * "planCreate" and "planShareReport", belong to `orderCreate` and `orderShareReport` above, so
   * the prefix of a code does not tell which group of points it leads to.
   */
  static readonly plan = new PermissionDefinition('plan', '计划管理');
  static readonly planConfirm = new PermissionDefinition('planConfirm', '确认计划');
  static readonly planReject = new PermissionDefinition('planReject', '驳回计划');
  static readonly planSetReceivers = new PermissionDefinition('planSetReceivers', '设置收单员');
  static readonly planSwitchPlatform = new PermissionDefinition('planSwitchPlatform', '切换网货平台');
  static readonly planModifySendCarRules = new PermissionDefinition('planModifySendCarRules', '修改发车规则');
  static readonly planModifyPlan = new PermissionDefinition('planModifyPlan', '修改计划');
  static readonly planAdjustFreight = new PermissionDefinition('planAdjustFreight', '调整运价');
  static readonly goodsSource = new PermissionDefinition('goodsSource', '货源管理');
  static readonly goodsSourceCreate = new PermissionDefinition('goodsSourceCreate', '新建');
  static readonly goodsSourceEdit = new PermissionDefinition('goodsSourceEdit', '编辑');
  static readonly goodsSourceClose = new PermissionDefinition('goodsSourceClose', '关闭');
  static readonly goodsSourceDelete = new PermissionDefinition('goodsSourceDelete', '删除');
  /**
   * One point covers both directions, enabling and disabling, as the label 启用/禁用 says; there is no
   * separate point for switching a source off. `goodsSourceClose` is a different action with its
   * own code.
   */
  static readonly goodsSourceEnable = new PermissionDefinition('goodsSourceEnable', '启用/禁用');
  static readonly goodsSourceShare = new PermissionDefinition('goodsSourceShare', '分享');
  static readonly goodsSourceQrcode = new PermissionDefinition('goodsSourceQrcode', '货源码');
  static readonly goodsSourceDispatchCar = new PermissionDefinition('goodsSourceDispatchCar', '派车');
  static readonly tmd = new PermissionDefinition('tmd', '提煤单管理');
  static readonly tmdTake = new PermissionDefinition('tmdTake', '领取');
  static readonly tmdDiscard = new PermissionDefinition('tmdDiscard', '作废');
  static readonly tmdDelete = new PermissionDefinition('tmdDelete', '删除');
  static readonly book = new PermissionDefinition('book', '报号');
  /**
   * `open` and `openOpen` share the label 开票 and differ only in name and code. By the pattern of
   * the other groups the shorter name is the entry and the longer one the action, but a lookup
   * treats them as unrelated points.
   */
  static readonly open = new PermissionDefinition('open', '开票');
  static readonly openOpen = new PermissionDefinition('openOpen', '开票');
  static readonly waybill = new PermissionDefinition('waybill', '运单');
  static readonly waybillUploadBd = new PermissionDefinition('waybillUploadBd', '上传磅单');
  static readonly waybillSign = new PermissionDefinition('waybillSign', '签收运单');
  /**
   * The label narrows this to changing abnormal waybills (异常运单), which the name alone does not
   * show. Third-party waybills have their own edit point, `waybill3rdEdit`.
   */
  static readonly waybillEdit = new PermissionDefinition('waybillEdit', '异常运单修改');
  static readonly waybillCancel = new PermissionDefinition('waybillCancel', '取消运单');
  static readonly waybillPay = new PermissionDefinition('waybillPay', '支付司机运费');
  static readonly waybillBatchPay = new PermissionDefinition('waybillBatchPay', '批量支付司机运费');
  static readonly assay = new PermissionDefinition('assay', '煤质报告');
  static readonly assayCreate = new PermissionDefinition('assayCreate', '新建');
  static readonly assayEdit = new PermissionDefinition('assayEdit', '编辑');
  static readonly assayDelete = new PermissionDefinition('assayDelete', '删除');
  static readonly assayAttach = new PermissionDefinition('assayAttach', '关联');
  static readonly assayDetach = new PermissionDefinition('assayDetach', '取消关联');
  static readonly deduct = new PermissionDefinition('deduct', '亏吨扣款');
  static readonly deductCreate = new PermissionDefinition('deductCreate', '新增');
  static readonly deductEdit = new PermissionDefinition('deductEdit', '编辑');
  static readonly deductDelete = new PermissionDefinition('deductDelete', '删除');
  static readonly receiveRule = new PermissionDefinition('receiveRule', '收单规则');
  static readonly receiveRuleCreate = new PermissionDefinition('receiveRuleCreate', '新增');
  static readonly receiveRuleEdit = new PermissionDefinition('receiveRuleEdit', '编辑');
  static readonly receiveRuleDelete = new PermissionDefinition('receiveRuleDelete', '删除');
  static readonly org = new PermissionDefinition('org', '组织架构');
  static readonly orgStore = new PermissionDefinition('orgStore', '门店信息');
  static readonly orgStoreEdit = new PermissionDefinition('orgStoreEdit', '编辑');
  static readonly colliery = new PermissionDefinition('colliery', '负责煤矿');
  static readonly collieryCreate = new PermissionDefinition('collieryCreate', '新增');
  static readonly collieryEdit = new PermissionDefinition('collieryEdit', '编辑');
  static readonly collieryDelete = new PermissionDefinition('collieryDelete', '删除');
  static readonly address = new PermissionDefinition('address', '地址管理');
  static readonly addressCreate = new PermissionDefinition('addressCreate', '新增');
  static readonly addressEdit = new PermissionDefinition('addressEdit', '编辑');
  static readonly addressDelete = new PermissionDefinition('addressDelete', '删除');
  static readonly statsDashboard = new PermissionDefinition('statsDashboard', '看板');
  static readonly unloadStation = new PermissionDefinition('unloadStation', '卸车台');
  /**
   * The server code is the short "capital", which reads like a code for the whole group but yields
   * only this point: `allOf(['capital'])` returns `[capitalCustomer]`, without `capitalSupplier`,
   * `capitalCredit` or `capitalBalance`. Those are matched by their own names.
   */
  static readonly capitalCustomer = new PermissionDefinition('capitalCustomer', '客户资金管理', 'capital');
  static readonly capitalSupplier = new PermissionDefinition('capitalSupplier', '供应商资金管理');
  static readonly capitalCredit = new PermissionDefinition('capitalCredit', '授信管理');
  static readonly capitalCreditRepay = new PermissionDefinition('capitalCreditRepay', '还款');
  static readonly capitalCreditCreateAmount = new PermissionDefinition('capitalCreditCreateAmount', '新建额度');
  static readonly capitalCreditAdjustAmount = new PermissionDefinition('capitalCreditAdjustAmount', '调整额度');
  static readonly capitalCreditToggleStatus = new PermissionDefinition('capitalCreditToggleStatus', '启用/禁用');
  static readonly capitalBalance = new PermissionDefinition('capitalBalance', '余额管理');
  static readonly capitalBalanceCreate = new PermissionDefinition('capitalBalanceCreate', '新建');
  static readonly capitalBalancePay = new PermissionDefinition('capitalBalancePay', '打款');
  static readonly capitalBalanceRefund = new PermissionDefinition('capitalBalanceRefund', '退款');
  static readonly capitalPlatformDetail = new PermissionDefinition('capitalPlatformDetail', '平台交易流水');
  static readonly capitalDriverDetail = new PermissionDefinition('capitalDriverDetail', '司机交易流水');
  static readonly eAccount = new PermissionDefinition('eAccount', '电子账户');
  static readonly eAccountOpen = new PermissionDefinition('eAccountOpen', '开户');
  static readonly eAccountWithdraw = new PermissionDefinition('eAccountWithdraw', '提现');
  static readonly eAccountRecharge = new PermissionDefinition('eAccountRecharge', '充值');
  static readonly eAccountFundDetail = new PermissionDefinition('eAccountFundDetail', '资金明细');
  static readonly eAccountBankAccountManagement = new PermissionDefinition('eAccountBankAccountManagement', '银行账户管理');
  static readonly project = new PermissionDefinition('project', '项目管理');
  static readonly projectMine = new PermissionDefinition('projectMine', '我的项目');
  /**
   * The key is "statictis", letter for letter. Codes are compared as exact strings, so
   * `of('stats')` gives `none`, and changing the spelling here alone would stop a grant sent as
   * "statictis" from matching. `statsDashboard` is a separate point with its own code.
   */
  static readonly stats = new PermissionDefinition('stats', '统计', 'statictis');
  static readonly fleet = new PermissionDefinition('fleet', '车队入口');
  static readonly fleetAdd = new PermissionDefinition('fleetAdd', '添加车队');
  static readonly fleetEdit = new PermissionDefinition('fleetEdit', '编辑车队');
  static readonly fleetDel = new PermissionDefinition('fleetDel', '车队删除');
  static readonly fleetBindAccount = new PermissionDefinition('fleetBindAccount', '车队绑定账号');
  static readonly fleetBindDriver = new PermissionDefinition('fleetBindDriver', '车队绑定司机');
  static readonly fleetUnbindDriver = new PermissionDefinition('fleetUnbindDriver', '车队解绑司机');
  static readonly fleetAccountAdd = new PermissionDefinition('fleetAccountAdd', '车队添加收款账号');
  static readonly fleetAccountEdit = new PermissionDefinition('fleetAccountEdit', '车队编辑收款账号');
  static readonly fleetAccountUnbind = new PermissionDefinition('fleetAccountUnbind', '车队解绑收款账号');
  static readonly fleetBindCar = new PermissionDefinition('fleetBindCar', '车队绑定车辆');
  static readonly fleetUnbindCar = new PermissionDefinition('fleetUnbindCar', '车队解绑车辆');
  static readonly fleetEditCar = new PermissionDefinition('fleetEditCar', '车队车辆编辑');
  static readonly fleetAddLine = new PermissionDefinition('fleetAddLine', '车队添加线路');
  static readonly fleetDeleteLine = new PermissionDefinition('fleetDeleteLine', '车队删除线路');
  static readonly drivers = new PermissionDefinition('drivers', '运力池');
  /**
   * `driverAdd` and `driversCreate` have one label, 添加司机, but two codes, and the same holds for
   * the edit and delete pairs below. Nothing here treats the two spellings as equal:
   * `allOf(['driverAdd'])` leaves `driversCreate` out. Code that should accept either grant has to
   * check both points.
   */
  static readonly driverAdd = new PermissionDefinition('driverAdd', '添加司机');
  static readonly driversCreate = new PermissionDefinition('driversCreate', '添加司机');
  static readonly driverEdit = new PermissionDefinition('driverEdit', '修改司机');
  static readonly driversEdit = new PermissionDefinition('driversEdit', '修改司机');
  static readonly driverDel = new PermissionDefinition('driverDel', '删除司机');
  static readonly driversDelete = new PermissionDefinition('driversDelete', '删除司机');
  static readonly driverBindCar = new PermissionDefinition('driverBindCar', '司机绑定车辆');
  static readonly driverUnbindCar = new PermissionDefinition('driverUnbindCar', '司机解绑车辆');
  static readonly driverAddLine = new PermissionDefinition('driverAddLine', '司机添加线路');
  static readonly driverDeleteLine = new PermissionDefinition('driverDeleteLine', '司机删除线路');
  static readonly driverEditCar = new PermissionDefinition('driverEditCar', '司机车辆编辑');
  /**
   * The points without a further word in their name are the logistics ones, as the labels show
   * (物流); sales and purchase settlements have parallel sets named `settlementSales...` and
   * `settlementPurchase...`. A check for a sales or purchase screen must not use the plain
   * `settlement` points.
   */
  static readonly settlement = new PermissionDefinition('settlement', '物流结算管理');
  static readonly settlementBusiness = new PermissionDefinition('settlementBusiness', '物流业务审核');
  static readonly settlementFinance = new PermissionDefinition('settlementFinance', '物流财务审核');
  /**
   * First holder of the shared code, at index 156, ahead of `settlementPurchaseUpdate` at 164.
   * This order decides what `of('settlementUpdate')` returns, so moving the other point ahead of
   * this one in `values` would change the result of that call.
   */
  static readonly settlementUpdate = new PermissionDefinition('settlementUpdate', '物流上传结算单');
  static readonly settlementSales = new PermissionDefinition('settlementSales', '销售结算管理');
  static readonly settlementSalesBusiness = new PermissionDefinition('settlementSalesBusiness', '销售业务审核');
  static readonly settlementSalesFinance = new PermissionDefinition('settlementSalesFinance', '销售财务审核');
  static readonly settlementSalesUpdate = new PermissionDefinition('settlementSalesUpdate', '销售上传结算单');
  static readonly settlementPurchase = new PermissionDefinition('settlementPurchase', '采购结算管理');
  static readonly settlementPurchaseBusiness = new PermissionDefinition('settlementPurchaseBusiness', '采购业务审核');
  static readonly settlementPurchaseFinance = new PermissionDefinition('settlementPurchaseFinance', '采购财务审核');
  /**
   * Shares its code with `settlementUpdate`, so `of` never returns this point: "settlementUpdate"
   * leads to the logistics one, and "settlementPurchaseUpdate" is no point's code and gives
   * `none`. Only `allOf`, which tests each point instead of asking the map, yields it. The sales
   * counterpart, `settlementSalesUpdate`, has a code of its own.
   */
  static readonly settlementPurchaseUpdate = new PermissionDefinition('settlementPurchaseUpdate', '采购上传结算单', 'settlementUpdate');
  static readonly invoice = new PermissionDefinition('invoice', '发票管理');
  static readonly invoiceBalance = new PermissionDefinition('invoiceBalance', '余额结算');
  static readonly invoiceInput = new PermissionDefinition('invoiceInput', '录入发票');
  static readonly invoiceCreate = new PermissionDefinition('invoiceCreate', '开具发票');
  static readonly invoiceDraweeCreate = new PermissionDefinition('invoiceDraweeCreate', '添加受票信息');
  static readonly invoiceDraweeEdit = new PermissionDefinition('invoiceDraweeEdit', '编辑受票信息');
  static readonly invoiceDraweeDelete = new PermissionDefinition('invoiceDraweeDelete', '删除受票信息');
  static readonly park = new PermissionDefinition('park', '智慧场站');
  static readonly product = new PermissionDefinition('product', '产品');
  static readonly productAdd = new PermissionDefinition('productAdd', '产品添加');
  static readonly productEdit = new PermissionDefinition('productEdit', '产品编辑');
  static readonly productDel = new PermissionDefinition('productDel', '产品删除');
  static readonly productEnable = new PermissionDefinition('productEnable', '产品禁用启用');
  static readonly productQuote = new PermissionDefinition('productQuote', '产品报价');
  static readonly productQuoteAdd = new PermissionDefinition('productQuoteAdd', '产品报价添加');
  static readonly productQuoteUpdate = new PermissionDefinition('productQuoteUpdate', '产品报价更新价格');
  static readonly productQuoteEnable = new PermissionDefinition('productQuoteEnable', '产品报价禁用启用');
  static readonly productStock = new PermissionDefinition('productStock', '产品库存');
  /**
   * The `waybill3rd` points are independent of the `waybill` ones. Codes are compared whole and
   * not by prefix, so a grant of "waybill" never matches "waybill3rd", nor "waybillSign" the point
   * `waybill3rdSign`.
   */
  static readonly waybill3rd = new PermissionDefinition('waybill3rd', '三方运单');
  static readonly waybill3rdAdd = new PermissionDefinition('waybill3rdAdd', '三方运单录入');
  static readonly waybill3rdEdit = new PermissionDefinition('waybill3rdEdit', '三方运单编辑');
  static readonly waybill3rdSign = new PermissionDefinition('waybill3rdSign', '三方运单签收');
  static readonly waybill3rdDel = new PermissionDefinition('waybill3rdDel', '三方运单删除');
  /**
   * The label here is stock management (库存管理), while the three points that follow act on the
   * warehouses themselves (仓库) and the `warehouseLocation...` points on storage locations (库位).
   * The label, more than the shared prefix, tells which object an action applies to.
   */
  static readonly warehouse = new PermissionDefinition('warehouse', '库存管理');
  static readonly warehouseAdd = new PermissionDefinition('warehouseAdd', '仓库新增');
  static readonly warehouseEdit = new PermissionDefinition('warehouseEdit', '仓库编辑');
  static readonly warehouseDel = new PermissionDefinition('warehouseDel', '仓库删除');
  static readonly warehouseLocationAdd = new PermissionDefinition('warehouseLocationAdd', '库位新增');
  static readonly warehouseLocationEdit = new PermissionDefinition('warehouseLocationEdit', '库位编辑');
  static readonly warehouseLocationDel = new PermissionDefinition('warehouseLocationDel', '库位删除');
  static readonly warehouseLocationInventory = new PermissionDefinition('warehouseLocationInventory', '库位盘点');
  static readonly warehouseLocationAssay = new PermissionDefinition('warehouseLocationAssay', '库位化验');
  static readonly warehouseInOrder = new PermissionDefinition('warehouseInOrder', '入库管理');
  static readonly warehouseInOrderConfirm = new PermissionDefinition('warehouseInOrderConfirm', '入库确认');
  static readonly warehouseInOrderAdd = new PermissionDefinition('warehouseInOrderAdd', '入库新增');
  static readonly warehouseInOrderAdjustCost = new PermissionDefinition('warehouseInOrderAdjustCost', '入库单设置成本价');
  static readonly warehouseOutOrder = new PermissionDefinition('warehouseOutOrder', '出库管理');
  static readonly warehouseOutOrderConfirm = new PermissionDefinition('warehouseOutOrderConfirm', '出库确认');
  static readonly warehouseOutOrderAdd = new PermissionDefinition('warehouseOutOrderAdd', '出库新增');
  static readonly warehouseAllotOrder = new PermissionDefinition('warehouseAllotOrder', '调拨管理');
  static readonly warehouseAllotOrderAdd = new PermissionDefinition('warehouseAllotOrderAdd', '调拨新增');
  static readonly warehouseAllotOrderEdit = new PermissionDefinition('warehouseAllotOrderEdit', '调拨编辑');
  static readonly warehouseAllotOrderCancel = new PermissionDefinition('warehouseAllotOrderCancel', '调拨取消');
  static readonly warehouseAllotOrderAdjustPrice = new PermissionDefinition('warehouseAllotOrderAdjustPrice', '调拨调价');
  static readonly warehouseMixOrder = new PermissionDefinition('warehouseMixOrder', '混配');
  static readonly warehouseMixOrderAdd = new PermissionDefinition('warehouseMixOrderAdd', '混配新增');
  static readonly employee = new PermissionDefinition('employee', '员工管理');
  static readonly employeeRank = new PermissionDefinition('employeeRank', '员工排名');
  static readonly settings = new PermissionDefinition('settings', '设置');
  static readonly settingsPlanDays = new PermissionDefinition('settingsPlanDays', '计划时长');
  /**
   * Last point, at index 215. A new point needs two edits: a static field above `values` and an
   * entry in `values`. Without the entry it still exists as an object, but `index` gives -1 and
   * neither `of` nor `allOf` can find it. Appending at the end keeps the existing indexes
   * unchanged; inserting in the middle shifts every later one.
   */
  static readonly settingsWarehouseIn = new PermissionDefinition('settingsWarehouseIn', '入库规则');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the points it
   * names; placed higher, it would pick up undefined entries. The order is significant twice: it
   * defines `index`, and it settles which point wins a shared code. `Object.freeze` stops changes
   * at run time as well, where `readonly` only binds the compiler, and `byCode` relies on that
   * when it builds its map just once.
   */
  static readonly values: readonly PermissionDefinition[] = Object.freeze([
    PermissionDefinition.none,
    PermissionDefinition.always,
    PermissionDefinition.whMall,
    PermissionDefinition.customer,
    PermissionDefinition.customerCreate,
    PermissionDefinition.customerEdit,
    PermissionDefinition.customerDelete,
    PermissionDefinition.customerToggleStatus,
    PermissionDefinition.contract,
    PermissionDefinition.contractSales,
    PermissionDefinition.contractPurchase,
    PermissionDefinition.contractCreate,
    PermissionDefinition.contractCancel,
    PermissionDefinition.contractDelete,
    PermissionDefinition.contractReorder,
    PermissionDefinition.order,
    PermissionDefinition.orderSales,
    PermissionDefinition.orderPurchase,
    PermissionDefinition.orderCreate,
    PermissionDefinition.orderConfirm,
    PermissionDefinition.orderAdjustFreight,
    PermissionDefinition.orderAdjustTon,
    PermissionDefinition.orderToggleStatus,
    PermissionDefinition.orderCancel,
    PermissionDefinition.orderDelete,
    PermissionDefinition.orderShareReport,
    PermissionDefinition.orderModifyReport,
    PermissionDefinition.orderModifyServiceRate,
    PermissionDefinition.orderModifyAssayService,
    PermissionDefinition.orderModifyDeficitSettings,
    PermissionDefinition.orderModifyWarehouseLocation,
    PermissionDefinition.orderMoveToOtherContract,
    PermissionDefinition.purchase,
    PermissionDefinition.purchaseCreate,
    PermissionDefinition.purchaseConfirm,
    PermissionDefinition.supplier,
    PermissionDefinition.supplierCreate,
    PermissionDefinition.supplierEdit,
    PermissionDefinition.supplierDelete,
    PermissionDefinition.supplierToggleStatus,
    PermissionDefinition.logistics,
    PermissionDefinition.logisticsProvider,
    PermissionDefinition.logisticsCreate,
    PermissionDefinition.logisticsEdit,
    PermissionDefinition.logisticsDelete,
    PermissionDefinition.logisticsToggleStatus,
    PermissionDefinition.plan,
    PermissionDefinition.planConfirm,
    PermissionDefinition.planReject,
    PermissionDefinition.planSetReceivers,
    PermissionDefinition.planSwitchPlatform,
    PermissionDefinition.planModifySendCarRules,
    PermissionDefinition.planModifyPlan,
    PermissionDefinition.planAdjustFreight,
    PermissionDefinition.goodsSource,
    PermissionDefinition.goodsSourceCreate,
    PermissionDefinition.goodsSourceEdit,
    PermissionDefinition.goodsSourceClose,
    PermissionDefinition.goodsSourceDelete,
    PermissionDefinition.goodsSourceEnable,
    PermissionDefinition.goodsSourceShare,
    PermissionDefinition.goodsSourceQrcode,
    PermissionDefinition.goodsSourceDispatchCar,
    PermissionDefinition.tmd,
    PermissionDefinition.tmdTake,
    PermissionDefinition.tmdDiscard,
    PermissionDefinition.tmdDelete,
    PermissionDefinition.book,
    PermissionDefinition.open,
    PermissionDefinition.openOpen,
    PermissionDefinition.waybill,
    PermissionDefinition.waybillUploadBd,
    PermissionDefinition.waybillSign,
    PermissionDefinition.waybillEdit,
    PermissionDefinition.waybillCancel,
    PermissionDefinition.waybillPay,
    PermissionDefinition.waybillBatchPay,
    PermissionDefinition.assay,
    PermissionDefinition.assayCreate,
    PermissionDefinition.assayEdit,
    PermissionDefinition.assayDelete,
    PermissionDefinition.assayAttach,
    PermissionDefinition.assayDetach,
    PermissionDefinition.deduct,
    PermissionDefinition.deductCreate,
    PermissionDefinition.deductEdit,
    PermissionDefinition.deductDelete,
    PermissionDefinition.receiveRule,
    PermissionDefinition.receiveRuleCreate,
    PermissionDefinition.receiveRuleEdit,
    PermissionDefinition.receiveRuleDelete,
    PermissionDefinition.org,
    PermissionDefinition.orgStore,
    PermissionDefinition.orgStoreEdit,
    PermissionDefinition.colliery,
    PermissionDefinition.collieryCreate,
    PermissionDefinition.collieryEdit,
    PermissionDefinition.collieryDelete,
    PermissionDefinition.address,
    PermissionDefinition.addressCreate,
    PermissionDefinition.addressEdit,
    PermissionDefinition.addressDelete,
    PermissionDefinition.statsDashboard,
    PermissionDefinition.unloadStation,
    PermissionDefinition.capitalCustomer,
    PermissionDefinition.capitalSupplier,
    PermissionDefinition.capitalCredit,
    PermissionDefinition.capitalCreditRepay,
    PermissionDefinition.capitalCreditCreateAmount,
    PermissionDefinition.capitalCreditAdjustAmount,
    PermissionDefinition.capitalCreditToggleStatus,
    PermissionDefinition.capitalBalance,
    PermissionDefinition.capitalBalanceCreate,
    PermissionDefinition.capitalBalancePay,
    PermissionDefinition.capitalBalanceRefund,
    PermissionDefinition.capitalPlatformDetail,
    PermissionDefinition.capitalDriverDetail,
    PermissionDefinition.eAccount,
    PermissionDefinition.eAccountOpen,
    PermissionDefinition.eAccountWithdraw,
    PermissionDefinition.eAccountRecharge,
    PermissionDefinition.eAccountFundDetail,
    PermissionDefinition.eAccountBankAccountManagement,
    PermissionDefinition.project,
    PermissionDefinition.projectMine,
    PermissionDefinition.stats,
    PermissionDefinition.fleet,
    PermissionDefinition.fleetAdd,
    PermissionDefinition.fleetEdit,
    PermissionDefinition.fleetDel,
    PermissionDefinition.fleetBindAccount,
    PermissionDefinition.fleetBindDriver,
    PermissionDefinition.fleetUnbindDriver,
    PermissionDefinition.fleetAccountAdd,
    PermissionDefinition.fleetAccountEdit,
    PermissionDefinition.fleetAccountUnbind,
    PermissionDefinition.fleetBindCar,
    PermissionDefinition.fleetUnbindCar,
    PermissionDefinition.fleetEditCar,
    PermissionDefinition.fleetAddLine,
    PermissionDefinition.fleetDeleteLine,
    PermissionDefinition.drivers,
    PermissionDefinition.driverAdd,
    PermissionDefinition.driversCreate,
    PermissionDefinition.driverEdit,
    PermissionDefinition.driversEdit,
    PermissionDefinition.driverDel,
    PermissionDefinition.driversDelete,
    PermissionDefinition.driverBindCar,
    PermissionDefinition.driverUnbindCar,
    PermissionDefinition.driverAddLine,
    PermissionDefinition.driverDeleteLine,
    PermissionDefinition.driverEditCar,
    PermissionDefinition.settlement,
    PermissionDefinition.settlementBusiness,
    PermissionDefinition.settlementFinance,
    PermissionDefinition.settlementUpdate,
    PermissionDefinition.settlementSales,
    PermissionDefinition.settlementSalesBusiness,
    PermissionDefinition.settlementSalesFinance,
    PermissionDefinition.settlementSalesUpdate,
    PermissionDefinition.settlementPurchase,
    PermissionDefinition.settlementPurchaseBusiness,
    PermissionDefinition.settlementPurchaseFinance,
    PermissionDefinition.settlementPurchaseUpdate,
    PermissionDefinition.invoice,
    PermissionDefinition.invoiceBalance,
    PermissionDefinition.invoiceInput,
    PermissionDefinition.invoiceCreate,
    PermissionDefinition.invoiceDraweeCreate,
    PermissionDefinition.invoiceDraweeEdit,
    PermissionDefinition.invoiceDraweeDelete,
    PermissionDefinition.park,
    PermissionDefinition.product,
    PermissionDefinition.productAdd,
    PermissionDefinition.productEdit,
    PermissionDefinition.productDel,
    PermissionDefinition.productEnable,
    PermissionDefinition.productQuote,
    PermissionDefinition.productQuoteAdd,
    PermissionDefinition.productQuoteUpdate,
    PermissionDefinition.productQuoteEnable,
    PermissionDefinition.productStock,
    PermissionDefinition.waybill3rd,
    PermissionDefinition.waybill3rdAdd,
    PermissionDefinition.waybill3rdEdit,
    PermissionDefinition.waybill3rdSign,
    PermissionDefinition.waybill3rdDel,
    PermissionDefinition.warehouse,
    PermissionDefinition.warehouseAdd,
    PermissionDefinition.warehouseEdit,
    PermissionDefinition.warehouseDel,
    PermissionDefinition.warehouseLocationAdd,
    PermissionDefinition.warehouseLocationEdit,
    PermissionDefinition.warehouseLocationDel,
    PermissionDefinition.warehouseLocationInventory,
    PermissionDefinition.warehouseLocationAssay,
    PermissionDefinition.warehouseInOrder,
    PermissionDefinition.warehouseInOrderConfirm,
    PermissionDefinition.warehouseInOrderAdd,
    PermissionDefinition.warehouseInOrderAdjustCost,
    PermissionDefinition.warehouseOutOrder,
    PermissionDefinition.warehouseOutOrderConfirm,
    PermissionDefinition.warehouseOutOrderAdd,
    PermissionDefinition.warehouseAllotOrder,
    PermissionDefinition.warehouseAllotOrderAdd,
    PermissionDefinition.warehouseAllotOrderEdit,
    PermissionDefinition.warehouseAllotOrderCancel,
    PermissionDefinition.warehouseAllotOrderAdjustPrice,
    PermissionDefinition.warehouseMixOrder,
    PermissionDefinition.warehouseMixOrderAdd,
    PermissionDefinition.employee,
    PermissionDefinition.employeeRank,
    PermissionDefinition.settings,
    PermissionDefinition.settingsPlanDays,
    PermissionDefinition.settingsWarehouseIn,
  ]);

  /**
   * Private, so the class body is the only place where typed code can create points. Each point is
   * thus a single shared object, and comparing with `===` is enough. An object rebuilt from JSON
   * is not one of them, and `index` would not recognise it. The default for `code` reads the
   * earlier parameter `name`: two arguments give `code` equal to `name`, as with "customer", and a
   * third overrides it.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: string = name,
  ) {}

  /** Whether this is `always`, which everyone holds; readable where the table itself is not loaded. */
  get isAlways(): boolean {
    // Compares the name and not the object `PermissionDefinition.always`, so the test needs
    // nothing but the instance in hand. A module that imports this class only as a type can still
    // use it. The string has to stay equal to the name given to `always` above.
    return this.name === 'always';
  }

  /**
   * Computed on each read by a scan of `values`, so the number follows the list and cannot drift
   * from it: `none` is 0, `always` 1, `whMall` 2. Because it depends on the position, a stored
   * index changes its meaning when a point is inserted before it; `name` does not have that
   * problem.
   */
  get index(): number {
    return PermissionDefinition.values.indexOf(this);
  }

  /** The first point, in index order, whose server code is `code`; `none` when no point has it. */
  static of(code: string | undefined | null): PermissionDefinition {
    // The loose comparison with null catches undefined too, and nothing else. It also narrows
    // `code` to a string for the map lookup below.
    if (code == null) return PermissionDefinition.none;
    // The match is exact and case-sensitive. An unknown code becomes `none` without an error, so a
    // point that the server knows and the app does not is simply ignored. For a list of grants use
    // `allOf`: calling this once per code would lose `settlementPurchaseUpdate`.
    return byCode().get(code) ?? PermissionDefinition.none;
  }

  /** Every point whose server code is in `codes` (both points that share a code). */
  static allOf(codes: Iterable<string>): PermissionDefinition[] {
    // The set reads the iterable once, which lets callers pass a generator or a map's keys, and it
    // makes each test below a quick lookup. Repeated codes collapse into one. A single string also
    // counts as an iterable of strings and would be split into characters, so wrap one code in an
    // array.
    const wanted = new Set(codes);
    // Walks the points and not the codes, so the result comes in `values` order whatever order the
    // codes had, and without duplicates. `allOf(['settlementUpdate', 'customer'])` gives
    // `customer`, `settlementUpdate`, `settlementPurchaseUpdate`. Unknown codes are dropped and do
    // not turn into `none`; an empty input gives an empty array.
    return PermissionDefinition.values.filter((p) => wanted.has(p.code));
  }

  /**
   * Used when a point is put into a template string or log text. It prints the name and not the
   * code, so the two points that share "settlementUpdate" stay distinguishable. `JSON.stringify`
   * does not call it and writes the `name`, `label` and `code` fields instead.
   */
  toString(): string {
    return `PermissionDefinition.${this.name}`;
  }
}

/**
 * Cache for `byCode`, undefined until the first lookup and kept for the life of the module. It is
 * initialised after the class has been evaluated, so a static field that called `of` with a code
 * while the class is still being set up would fail on reading this variable too early.
 */
let codeIndex: Map<string, PermissionDefinition> | undefined;

/**
 * Builds the map from server code to point on first use and returns the same map afterwards. There
 * is no way to reset it, and none is needed, since `values` is frozen and the fields of a point
 * are readonly.
 */
function byCode(): Map<string, PermissionDefinition> {
  if (!codeIndex) {
    codeIndex = new Map();
    // The `has` test keeps the first point of a shared code; a plain `set` would let the later one
    // overwrite it, and `of('settlementUpdate')` would then return the purchase point. With this
    // rule the 216 points give 215 entries.
    for (const p of PermissionDefinition.values) if (!codeIndex.has(p.code)) codeIndex.set(p.code, p);
  }
  // Callers receive the cached map itself and not a copy, so they must only read from it. `of`
  // does just that, and the function is not exported.
  return codeIndex;
}

