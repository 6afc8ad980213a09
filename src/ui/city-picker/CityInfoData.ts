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

export const GaodeAreaDto = {
  fromJson(json: unknown): GaodeAreaDto {
    const s = asObject(json, 'GaodeAreaDto');
    return {
      centerLat: readNum(s, 'centerLat'),
      centerLng: readNum(s, 'centerLng'),
      createDate: readText(s, 'createDate'),
      createTime: readText(s, 'createTime'),
      fullName: readText(s, 'fullName'),
      id: readText(s, 'id'),
      initials: readText(s, 'initials'),
      level: readText(s, 'level'),
      modifyDate: readText(s, 'modifyDate'),
      name: readText(s, 'name'),
      parentId: readText(s, 'parentId'),
      treeLevel: readInt(s, 'treeLevel'),
      treePath: readText(s, 'treePath'),
    };
  },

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
    const dto = readObject(s, 'gaodeAreaDTO');
    return {
      childCategoryList: readList(s, 'childCategoryList', CityInfoData.fromJson),
      gaodeAreaDTO: dto ? GaodeAreaDto.fromJson(dto) : undefined,
      isParent: readBool(s, 'isParent'),
    };
  },

  toJson(v: CityInfoData): JsonObject {
    const json: JsonObject = { childCategoryList: v.childCategoryList.map(CityInfoData.toJson) };
    if (v.gaodeAreaDTO) json.gaodeAreaDTO = GaodeAreaDto.toJson(v.gaodeAreaDTO);
    json.isParent = v.isParent ?? null;
    return json;
  },
};
