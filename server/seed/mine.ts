// The "mine" tab's service numbers and each store's two account managers.

export const AFTER_SALES_PHONE = '400-816-6688';
export const AFTER_SALES_TIME = '周一至周日 9:00-18:00';
export const CUSTOMER_SERVICE = { phone: '400-816-6699', serviceTime: '周一至周五 8:30-17:30' };

// One manager entry as the maker's servers send it.
export type ManagerRow = {
  id: string;
  name?: string;
  phone?: string;
  [key: string]: unknown;
};

const manager = (fields: ManagerRow): ManagerRow => ({
  createDate: '2023-02-10 09:00:00',
  modifyDate: '2026-10-08 14:20:00',
  typeEnum: 'STORE_MANAGER',
  typeMeaning: '专属客户经理',
  enabledMeaning: '启用',
  dateMeaning: '长期',
  deptIds: '1790040000000000001',
  distributorIds: '1790055500000000011',
  deptName: '山东大区',
  supplierId: '1790030000000000001',
  supplierName: '杜鲁轮胎',
  isEnabled: true,
  isLocked: false,
  ...fields,
});

export const DEDICATED_MANAGER = manager({ id: '1790077700000000001', name: '陈晓峰', phone: '13905321188' });
export const MAKER_MANAGER = manager({
  id: '1790077700000000002',
  name: '李静',
  phone: '13705326677',
  typeEnum: 'FACTORY_MANAGER',
  typeMeaning: '厂家客户经理',
});

// The manager lists by scenario; any other scenario gets the two managers.
export const MANAGER_SCENARIOS: Readonly<Record<string, readonly ManagerRow[]>> = {
  managersOne: [DEDICATED_MANAGER],
  managersNone: [],
  // The second entry's lock flag arrives as a number.
  managersMistyped: [DEDICATED_MANAGER, { ...MAKER_MANAGER, isLocked: 1 }],
  managersPhoneless: [DEDICATED_MANAGER, { ...MAKER_MANAGER, phone: undefined }],
};
export const MANAGERS: readonly ManagerRow[] = [DEDICATED_MANAGER, MAKER_MANAGER];
