/*
 * Converts the area tree between plain JSON and typed nodes. CityInfoData.fromJson reads one node,
 * passes its nested record to GaodeAreaDto.fromJson and calls itself on the children, so one call
 * on a root builds the whole subtree in the order of the answer. Nothing is kept between calls. An
 * absent child list becomes an empty array, which lets code that walks the tree step into
 * childCategoryList without a null check, while an absent record stays undefined and has to be
 * checked.
 */
import {
  asObject,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  readBool,
  type JsonObject,
} from '@foundation/json';

// One administrative area as the tree answer carries it; every key optional.
export type GaodeAreaDto = {
  centerLat?: number;
  centerLng?: number;
  createDate?: string;
  createTime?: string;
  fullName?: string;
  id?: string;
  initials?: string;
  level?: string;
  modifyDate?: string;
  name?: string;
  parentId?: string;
  treeLevel?: number;
  treePath?: string;
};

// The tree answer holds thousands of areas and is read whole when the picker opens, so each field's common case (its
// type, or nothing) is taken inline; any other value goes through the shared reader, which converts or refuses it
// as every model does.
export const GaodeAreaDto = {
  fromJson(json: unknown): GaodeAreaDto {
    const s = asObject(json, 'GaodeAreaDto');
    const {
      centerLat,
      centerLng,
      createDate,
      createTime,
      fullName,
      id,
      initials,
      level,
      modifyDate,
      name,
      parentId,
      treeLevel,
      treePath,
    } = s;
    // The checks test the type and not truthiness, so a latitude of 0 or an empty name is kept,
    // while null and a missing key both end as undefined. treeLevel asks for more than a number: 2
    // is taken as it is, but 2.5 goes on to readInt.
    return {
      centerLat: typeof centerLat === 'number' ? centerLat : centerLat == null ? undefined : readNum(s, 'centerLat'),
      centerLng: typeof centerLng === 'number' ? centerLng : centerLng == null ? undefined : readNum(s, 'centerLng'),
      createDate:
        typeof createDate === 'string' ? createDate : createDate == null ? undefined : readText(s, 'createDate'),
      createTime:
        typeof createTime === 'string' ? createTime : createTime == null ? undefined : readText(s, 'createTime'),
      fullName: typeof fullName === 'string' ? fullName : fullName == null ? undefined : readText(s, 'fullName'),
      id: typeof id === 'string' ? id : id == null ? undefined : readText(s, 'id'),
      initials: typeof initials === 'string' ? initials : initials == null ? undefined : readText(s, 'initials'),
      level: typeof level === 'string' ? level : level == null ? undefined : readText(s, 'level'),
      modifyDate:
        typeof modifyDate === 'string' ? modifyDate : modifyDate == null ? undefined : readText(s, 'modifyDate'),
      name: typeof name === 'string' ? name : name == null ? undefined : readText(s, 'name'),
      parentId: typeof parentId === 'string' ? parentId : parentId == null ? undefined : readText(s, 'parentId'),
      treeLevel:
        typeof treeLevel === 'number' && Number.isSafeInteger(treeLevel)
          ? treeLevel
          : treeLevel == null
            ? undefined
            : readInt(s, 'treeLevel'),
      treePath: typeof treePath === 'string' ? treePath : treePath == null ? undefined : readText(s, 'treePath'),
    };
  },

  // Absent fields are written as null, so the output has the same thirteen keys whatever the
  // record holds; fromJson turns those nulls back into undefined.
  toJson(v: GaodeAreaDto): JsonObject {
    return {
      centerLat: v.centerLat ?? null,
      centerLng: v.centerLng ?? null,
      createDate: v.createDate ?? null,
      createTime: v.createTime ?? null,
      fullName: v.fullName ?? null,
      id: v.id ?? null,
      initials: v.initials ?? null,
      level: v.level ?? null,
      modifyDate: v.modifyDate ?? null,
      name: v.name ?? null,
      parentId: v.parentId ?? null,
      treeLevel: v.treeLevel ?? null,
      treePath: v.treePath ?? null,
    };
  },
};

// One node of the area tree.
export type CityInfoData = {
  childCategoryList: CityInfoData[];
  gaodeAreaDTO?: GaodeAreaDto;
  isParent?: boolean;
};

export const CityInfoData = {
  fromJson(json: unknown): CityInfoData {
    const s = asObject(json, 'CityInfoData');
    const { childCategoryList: list, isParent } = s;
    const dto = s.gaodeAreaDTO == null ? undefined : readObject(s, 'gaodeAreaDTO');
    const children: CityInfoData[] = [];
    // The result of readList is not used: for a value that is neither a list nor nothing, the call
    // matters only if it throws. If it returns, the node is left with no children.
    if (Array.isArray(list)) for (const node of list) children.push(CityInfoData.fromJson(node));
    else if (list != null) readList(s, 'childCategoryList');
    return {
      childCategoryList: children,
      gaodeAreaDTO: dto ? GaodeAreaDto.fromJson(dto) : undefined,
      isParent: typeof isParent === 'boolean' ? isParent : readBool(s, 'isParent'),
    };
  },

  toJson(v: CityInfoData): JsonObject {
    // Passing the method itself to map works because toJson reaches its helpers by name and not
    // through this; the index and array that map also hands over are ignored.
    const json: JsonObject = { childCategoryList: v.childCategoryList.map(CityInfoData.toJson) };
    // An absent record leaves its key out, whereas an unknown isParent is written as null.
    if (v.gaodeAreaDTO) json.gaodeAreaDTO = GaodeAreaDto.toJson(v.gaodeAreaDTO);
    json.isParent = v.isParent ?? null;
    return json;
  },
};
