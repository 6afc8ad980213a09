/*
 * Keeps the inspection records of stores, nested as years, quarters and months, and lets a store
 * hand in its photos for the current month. The signed-in routes work from the caller's store and
 * narrow down to a year, a record id or the current month. An application writes into that same
 * month record, so the detail, info and status answers show it at once. The state belongs to a
 * tenant and is seeded from the scenario name.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { jsonBody, type Fields } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import type { Tenant } from '@server/core/tenants';
import {
  seedInspection,
  type InspectionMonthRow,
  type InspectionPhotos,
  type StoreInspectionRow,
} from '@server/seed/inspection';

export type InspectionState = { stores: StoreInspectionRow[] };

const YEAR = /^\d{4}$/;
const ID = /^\d{1,20}$/;
const MAX_ADDRESS = 2000;

// The calendar month of the tenant's business time, in the maker's China time.
export function currentMonthOf(now: number): { year: number; month: number } {
  // The text has the form 2026-03-01 10:00:00: characters 0 to 3 give 2026, characters 5 and 6
  // give "03", which Number turns into 3 so that it can equal applyMonth.
  const text = serverDateTime(now);
  return { year: Number(text.slice(0, 4)), month: Number(text.slice(5, 7)) };
}

/**
 * Flattens all years into one list, for finding a record by id when its year is not known.
 */
function monthsOf(row: StoreInspectionRow): InspectionMonthRow[] {
  return [...row.years.values()].flatMap((quarters) => quarters.flatMap((q) => q.months));
}

/**
 * Returns the stored record itself, not a copy, and the apply route relies on that to change it in
 * place. A year without records, or a month missing from its quarters, gives undefined.
 */
export function currentMonthRecord(row: StoreInspectionRow, now: number): InspectionMonthRow | undefined {
  const { year, month } = currentMonthOf(now);
  const quarters = row.years.get(year) ?? [];
  return quarters.flatMap((q) => q.months).find((m) => m.applyMonth === month);
}

// The store's inspection status as the mine tab and the home tab read it: its type and the current month.
export function inspectionStatusOf(state: InspectionState, storeId: bigint, now: number) {
  // A store without a row answers null as a whole, while a store whose current month is missing
  // still answers its storeType with the other two fields null.
  const row = state.stores.find((s) => s.storeId === storeId);
  if (!row) return null;
  const current = currentMonthRecord(row, now);
  // A month without a record has nothing to upload: no application and no status.
  return { applyId: current ? current.id : null, storeType: row.storeType, inspectionStatus: current?.status ?? null };
}

export function inspectionOf(tenant: Tenant): InspectionState {
  return tenant.state(inspectionArea);
}

// Seeded pictures are paths of ours; uploads arrive as the full addresses the app was given.
const shown = (request: FastifyRequest, address: string | undefined): string | undefined =>
  address === undefined ? undefined : address.startsWith('/api/') ? absoluteAddress(request, address) : address;

/**
 * Picks the fields for the year list; photos, coordinates and the reject reason stay out of it.
 */
function monthAnswer(m: InspectionMonthRow) {
  return {
    id: m.id,
    name: m.name,
    status: m.status,
    applyYear: m.applyYear,
    applyQuarter: m.applyQuarter,
    applyMonth: m.applyMonth,
  };
}

/**
 * Blank or missing values get the "upload all photos" message, and an address that is too long or
 * not http(s) gets the format message. Exactly 2000 characters still pass. The value is returned
 * untrimmed, so a leading space fails the pattern.
 */
function photoAddress(fields: Fields, key: keyof InspectionPhotos): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.trim() === '') throw businessError('请上传所有照片');
  if (value.length > MAX_ADDRESS || !/^https?:\/\//i.test(value)) throw businessError('照片地址格式错误');
  return value;
}

/**
 * Accepts text, not JSON numbers, and returns it trimmed but otherwise as sent, which keeps its
 * digits. The limit itself is allowed: latitude "90" passes and "90.01" is refused.
 */
function coordinate(fields: Fields, key: 'latitude' | 'longitude', limit: number): string {
  const value = fields[key];
  const text = typeof value === 'string' ? value.trim() : '';
  const n = Number(text);
  // The empty check is needed because Number('') is 0, which would pass as a valid coordinate.
  if (text === '' || !Number.isFinite(n) || Math.abs(n) > limit) throw businessError('经纬度为空或格式错误');
  return text;
}

const PHOTO_LABELS: Record<string, { label: string; colour: string }> = {
  head: { label: '门头照片', colour: '#C62828' },
  tire: { label: '轮胎陈列照片', colour: '#37474F' },
  road: { label: '路演/海报照片', colour: '#1565C0' },
};

/**
 * Label and colour go into the markup as they are, so a label containing & or < would need
 * escaping first.
 */
function photoPicture(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="340" viewBox="0 0 702 340">
<rect width="702" height="340" fill="${colour}"/>
<rect x="40" y="60" width="622" height="200" rx="16" fill="#FFFFFF" opacity="0.15"/>
<text x="351" y="180" font-family="sans-serif" font-size="48" fill="#FFFFFF" text-anchor="middle">${label}</text>
</svg>`;
}

export const inspectionArea = defineArea<InspectionState>({
  name: 'inspection',
  scenarios: ['inspectionRetry', 'inspectionType0', 'inspectionEmptyYear'],
  seed: (scenario) => ({ stores: seedInspection(scenario) }),
  register(api, ctx) {
    // Undefined covers both an account without a store and a store without inspection records; the
    // callers treat the two alike.
    const storeRow = (request: FastifyRequest): StoreInspectionRow | undefined => {
      const { store } = ctx.signedIn(request);
      return store ? ctx.state(request).stores.find((s) => s.storeId === store.id) : undefined;
    };

    api.get<{ Params: { year: string } }>('/kesa/inspection/detail/:year', async (request) => {
      if (!YEAR.test(request.params.year)) throw businessError('参数格式错误: year');
      const year = Number(request.params.year);
      // The map is keyed by number, hence the conversion above. A year without records answers an
      // empty list, not an error.
      const quarters = storeRow(request)?.years.get(year) ?? [];
      return ok({
        applyYear: year,
        quarterApplyList: quarters.map((q) => ({
          applyQuarter: q.applyQuarter,
          quarterName: q.quarterName,
          status: q.status,
          monthApplyList: q.months.map(monthAnswer),
        })),
      });
    });

    // Only a record of the caller's own store: another store's id is as unknown as a wrong one.
    api.get<{ Params: { id: string } }>('/kesa/inspection/info/:id', async (request) => {
      const id = request.params.id;
      const row = storeRow(request);
      // Ids are compared as text, because a 19-digit id is beyond what a JavaScript number holds
      // exactly. A leading zero therefore makes a different id.
      const month = ID.test(id) && row ? monthsOf(row).find((m) => String(m.id) === id) : undefined;
      if (!month) throw businessError('店检记录不存在');
      return ok({
        headImgUrl: shown(request, month.photos.headImgUrl),
        tireDisplayImgUrl: shown(request, month.photos.tireDisplayImgUrl),
        roadShowImgUrl: shown(request, month.photos.roadShowImgUrl),
        rejectReason: month.rejectReason,
        monthInspectionStatus: month.status,
      });
    });

    api.get('/kesa/inspection/inspectionStatus', async (request) => {
      const { store } = ctx.signedIn(request);
      return ok(store ? inspectionStatusOf(ctx.state(request), store.id, ctx.now(request)) : null);
    });

    // The month applied for is always the current one; only a month open for photos takes them.
    api.post('/kesa/inspection/apply', async (request) => {
      const row = storeRow(request);
      if (!row) throw businessError('当前账号没有门店');
      const current = currentMonthRecord(row, ctx.now(request));
      if (!current) throw businessError('本月暂无店检任务');
      // Status 2 is both accepted here and set below, so a month can be submitted again while it
      // stays at 2, and the later photos replace the earlier ones.
      if (![1, 2, 5].includes(current.status)) throw businessError('本月店检正在审核，无法重新提交');
      const body = jsonBody(request);
      const applyImg = body.applyImg;
      if (typeof applyImg !== 'object' || applyImg === null || Array.isArray(applyImg))
        throw businessError('请上传所有照片');
      const images = applyImg as Fields;
      const photos: InspectionPhotos = { headImgUrl: photoAddress(images, 'headImgUrl') };
      // A store of type 0 needs just the head photo; the other two addresses are not read even
      // when sent.
      if (row.storeType !== 0) {
        photos.tireDisplayImgUrl = photoAddress(images, 'tireDisplayImgUrl');
        photos.roadShowImgUrl = photoAddress(images, 'roadShowImgUrl');
      }
      const latitude = coordinate(body, 'latitude', 90);
      const longitude = coordinate(body, 'longitude', 180);
      // All checks come before this write, so a refused application leaves the record as it was.
      // The photos object is replaced whole, which drops addresses from an earlier submission.
      Object.assign(current, { status: 2, photos, latitude, longitude });
      // Removes the reason for the earlier rejection, which the info route would otherwise still
      // show next to the new status.
      delete current.rejectReason;
      return ok(null);
    });

    api.get<{ Params: { file: string } }>(
      '/inspection/photo/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const match = /^([a-z]+)\.svg$/.exec(request.params.file);
        const photo = match ? PHOTO_LABELS[match[1]!] : undefined;
        if (!photo) throw new ApiError(404, 404, '接口不存在');
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'max-age=3600')
          .send(photoPicture(photo.label, photo.colour));
      },
    );
  },
});
