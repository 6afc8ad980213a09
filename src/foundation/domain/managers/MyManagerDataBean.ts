import { asObject, readBool, readText } from '@foundation/json';

// One account manager of the account-manager answer.
export type MyManagerDataBean = { id?: string; phone?: string; name?: string };

const CHECKED_TEXTS = [
  'createDate',
  'modifyDate',
  'typeEnum',
  'typeMeaning',
  'enabledMeaning',
  'dateMeaning',
  'deptIds',
  'distributorIds',
  'deptName',
  'supplierId',
  'supplierName',
] as const;
const CHECKED_FLAGS = ['isEnabled', 'isLocked'] as const;

export const MyManagerDataBean = {
  // The entry's other keys are not kept, but one of another type rejects the entry (JsonReadError).
  map(json: unknown): MyManagerDataBean {
    const source = asObject(json, 'MyManagerDataBean');
    for (const key of CHECKED_TEXTS) readText(source, key);
    for (const key of CHECKED_FLAGS) readBool(source, key);
    const bean: MyManagerDataBean = {};
    const id = readText(source, 'id');
    const phone = readText(source, 'phone');
    const name = readText(source, 'name');
    if (id !== undefined) bean.id = id;
    if (phone !== undefined) bean.phone = phone;
    if (name !== undefined) bean.name = name;
    return bean;
  },
};
