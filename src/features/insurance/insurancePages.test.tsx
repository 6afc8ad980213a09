// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeMediaPicker,
  FakePictureCompressor,
  FakeVideoThumbnail,
  mediaPicker,
  pictureCompressor,
  videoThumbnail,
  type PickedMedia,
} from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeVideoCompressor, videoCompressor } from '@platform/video-compressor';
import { uploadStoreFile } from '@foundation/domain/files';
import type * as Files from '@foundation/domain/files';
import type { ApiResult, Envelope } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { OverlayHost } from '@ui/overlay';
import { loadEmojiNames } from '@ui/text';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { claimId, infoIdOf } from '@server/seed/insurance';
import { ApplySuccessPage } from './ApplySuccessPage';
import { InsuranceDetailPage } from './InsuranceDetailPage';
import { InsuranceSupplementInfoPage } from './InsuranceSupplementInfoPage';

// Wraps the real upload in a mock, so its implementation can be swapped while the module's other
// exports stay real.
vi.mock('@foundation/domain/files', async (importOriginal) => {
  const real = await importOriginal<typeof Files>();
  return { ...real, uploadStoreFile: vi.fn(real.uploadStoreFile) };
});

const kit = setUpPageTests({ clockAt: 'real', toasts: true });

// The store's upload over real HTTP, as the app's request layer sends it.
async function nodeUpload(file: Blob, fileName: string): Promise<ApiResult<Envelope<string | null>>> {
  const boundary = 'claim-form-boundary';
  // The empty line at the end closes the part's headers; what follows it is the file's content.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${file.type}\r\n\r\n`;
  const bytes = Buffer.from(await (file as NodeBlob).arrayBuffer());
  // Joined as buffers, not as text, so the file's bytes arrive unchanged. The boundary has to be
  // the same here, in the head and in the content-type header, and the one with two dashes after
  // it ends the form.
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  const reply = await fetch(new URL('kesa/store/fileUpload', kit.api.url), {
    method: 'POST',
    headers: {
      Authorization: UserUtil.getAuthorization(),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  const answer = await reply.json();
  // The result is ok whatever the HTTP status; a refusal shows in the envelope's code. An answer
  // without data becomes null, as the type demands.
  return { ok: true, value: { code: answer.code, message: answer.message, data: answer.data ?? null } };
}

let picker: FakeMediaPicker;
let permissions: FakePermissionService;
let compressor: FakePictureCompressor;
let videos: FakeVideoCompressor;

// Loaded once for the whole run: the route table, which loads the names together with the
// supplement page, is not used here.
beforeAll(() => loadEmojiNames());

beforeEach(async () => {
  // Files go up over Node's own HTTP client and form (jsdom's forms and blobs are of another kind).
  vi.stubGlobal('Blob', NodeBlob);
  vi.mocked(uploadStoreFile).mockImplementation(nodeUpload);
  // A new fake before each test, so picks queued or requests recorded by one test do not reach the
  // next.
  picker = new FakeMediaPicker();
  mediaPicker.use(picker);
  permissions = new FakePermissionService();
  permissions.answers.set('storage', 'granted');
  permissionService.use(permissions);
  compressor = new FakePictureCompressor();
  pictureCompressor.use(compressor);
  videos = new FakeVideoCompressor();
  videoCompressor.use(videos);
  videoThumbnail.use(new FakeVideoThumbnail());
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:thumbnail');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  await kit.signIn();
});

afterEach(() => {
  mediaPicker.reset();
  permissionService.reset();
  pictureCompressor.reset();
  videoCompressor.reset();
  videoThumbnail.reset();
  vi.restoreAllMocks();
  // Needed besides the line above, since restoring mocks does not undo a stubbed global such as
  // Blob.
  vi.unstubAllGlobals();
});

/**
 * Goes in front of a fake clip's content, so that its bytes begin like an MP4 file and not just
 * its mime type says so.
 */
const MP4_HEAD = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypmp42'), 0, 0, 0, 0]);
let serial = 0;
/**
 * Call it inside a test: Blob is looked up when this runs, and the kind of blob nodeUpload needs
 * is in place after beforeEach. The running number gives each asset its own id, path and name. The
 * length is null unless given, as for pictures.
 */
const asset = (type: 'image' | 'video', durationSeconds: number | null = null): PickedMedia => {
  serial += 1;
  const mimeType = type === 'image' ? 'image/png' : 'video/mp4';
  return {
    id: `asset-${serial}`,
    file: new Blob(type === 'image' ? ['png'] : [MP4_HEAD, 'clip'], { type: mimeType }),
    path: `blob:asset-${serial}`,
    name: `DCIM/${serial}`,
    type,
    mimeType,
    durationSeconds,
  };
};

/**
 * The opener lies under the page, so a stack of one entry later means that the page has closed
 * itself.
 */
function open(page: React.ReactElement) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>opener</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  act(() => void nav!.push(page));
  return () => nav!;
}

const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));
// The sheet's rows pass the app's one tap guard just before: the guard is tested on its own.
const submit = () => {
  Utils.resetTapGuardForTests();
  return tap(screen.getByRole('button', { name: '提交' }));
};

describe('the success page', () => {
  it('opens the claim’s detail above itself', async () => {
    const nav = open(<ApplySuccessPage id={claimId(1, 2)} />);
    expect(screen.getByText('已成功提交理赔，预计15分钟内完成审核，请耐心等待！')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '查看理赔单' }));
    // The detail is fetched over HTTP, hence a longer wait than the default.
    await waitFor(() => expect(screen.getByTestId('claim-status')).toHaveTextContent('审核中...'), { timeout: 5000 });
    // Three entries are the opener, the success page and the detail: the detail is pushed on top
    // and does not replace the success page.
    expect(nav().entries()).toHaveLength(3);
  });
});

describe('the claim detail', () => {
  const shows = async (id: string) => {
    open(<InsuranceDetailPage id={id} />);
    // Waits for the label of the claim number and not just for the card, because the card is also
    // there when no record has loaded.
    await waitFor(() => expect(screen.getByTestId('claim-card')).toHaveTextContent('理赔单号'), { timeout: 5000 });
    return screen.getByTestId('claim-card');
  };

  it('asks for a supplement while in review, and the button opens it with the request’s id', async () => {
    await shows(claimId(1, 1));
    expect(screen.getByText('您有信息需要补充')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '补充信息' }));
    await waitFor(() => expect(screen.getByText('理赔单号', { selector: 'span' })).toBeInTheDocument());
    const sent = await kit.received('kesa/protect/append');
    // The request carries the id of the supplement request, not the id of the claim whose detail
    // was open. The last one received is the one the button caused.
    expect(sent.at(-1)?.body).toEqual({ id: infoIdOf(1, 1) });
  });

  it.each([
    [3, '已通过', '胎侧鼓包属质量问题', '审核通过，请门店为车主更换新胎'],
    [4, '未通过', '胎侧割伤属外力损伤', '不在保障范围内'],
  ])('claim %s shows %s with both remarks', async (n, title, defect, audit) => {
    await shows(claimId(1, n));
    expect(screen.getByTestId('claim-status')).toHaveTextContent(title);
    // Both labels and both remarks are matched as one run of text, which also fixes their order.
    expect(screen.getByTestId('review-remarks')).toHaveTextContent(`病疵${defect}备注${audit}`);
    expect(screen.queryByRole('button', { name: '补充信息' })).toBeNull();
  });

  it('shows three of four crown pictures, no type 90, and one row per defect position in first place', async () => {
    const card = await shows(claimId(1, 5));
    // Rows with no text are left out, so the indexes below count just the labelled ones.
    const rows = within(card)
      .getAllByTestId('setting-media-row')
      .filter((row) => row.textContent !== '');
    // The first two are the tyre's picture rows and the last two the defect rows. Among the
    // defects 胎侧 stands first because its position came first in the record.
    expect(rows.map((row) => row.querySelector('span')?.textContent)).toEqual(['胎冠', '胎侧', '胎侧', '胎冠']);
    // sortPictures passes on the four crown pictures; the cut to three happens in the row.
    expect(within(rows[0]).getAllByTestId('claim-photo')).toHaveLength(3);
    expect(within(rows[2]).getAllByTestId('claim-photo')).toHaveLength(2);
    expect(within(card).getByText('行驶中发现胎侧鼓包')).toBeInTheDocument();
  });

  it('shows a stored supplement with its video tile', async () => {
    const card = await shows(claimId(1, 6));
    const block = within(card).getByTestId('supplement-block');
    expect(block).toHaveTextContent('2026-12-15 12:00:00');
    expect(within(block).getAllByTestId('claim-video')).toHaveLength(1);
    expect(block).toHaveTextContent('鼓包在外侧，已行驶约2万公里');
  });

  it('shows another store’s claim as not loaded', async () => {
    open(<InsuranceDetailPage id={claimId(2, 1)} />);
    // The page looks the same before the request as after an answer without a claim, so the test
    // first makes sure that the request has gone out.
    await waitFor(async () => expect(await kit.received('kesa/protect/detail')).not.toHaveLength(0));
    expect(screen.getByText('平台预计在15分钟内完成审核，请耐心等待！')).toBeInTheDocument();
    expect(screen.getByTestId('claim-status')).toHaveTextContent('');
    // With no record, checkTypeText falls back to the photographed check, and the card shows it.
    expect(screen.getByTestId('claim-card')).toHaveTextContent('轮胎核对拍摄');
  });
});

describe('the supplement page', () => {
  const openSupplement = async (n = 1) => {
    const nav = open(<InsuranceSupplementInfoPage id={infoIdOf(1, n)} />);
    // The items come from the server; a slot cannot be tapped before they are there.
    await waitFor(() => expect(screen.getAllByTestId('supplement-item').length).toBeGreaterThan(0), { timeout: 5000 });
    return nav;
  };

  // Takes one slot through the whole pick: the picture is queued before the taps so the fake
  // picker has it ready, and the wait at the end sees the slot turn from a button into a filled
  // one. The label is the item's name followed by the slot number.
  const fill = async (label: string, picked: PickedMedia) => {
    picker.picks.push([picked]);
    await tap(screen.getByRole('button', { name: label }));
    await waitFor(() => screen.getByText('相册中选择'));
    await tap(screen.getByText('相册中选择'));
    await waitFor(() => expect(screen.getByLabelText(label)).toHaveAttribute('data-testid', 'filled-slot'));
  };

  // The slots this claim asks for: 81 for the tyre number and the three of a defect. The video
  // lasts 15 seconds, the longest whole number that is let through.
  const fillAll = async () => {
    await fill('胎号81', asset('image'));
    await fill('病疵86', asset('video', 15));
    await fill('病疵87', asset('image'));
    await fill('病疵88', asset('image'));
    fireEvent.change(screen.getByPlaceholderText('请输入内容...'), { target: { value: '鼓包在外侧' } });
  };

  it('uploads every pick at once under generated names, commits them and closes', async () => {
    const nav = await openSupplement();
    await fillAll();
    await submit();
    // One entry left is the opener: the page has closed itself after the commit.
    await waitFor(() => expect(nav().entries()).toHaveLength(1), { timeout: 5000 });
    const uploads = await kit.received('kesa/store/fileUpload');
    const names = uploads.map((u) => JSON.stringify(u.body)).join(' ');
    // Four matches are the three pictures and the video. The number in the name has one to five
    // digits, and a date and a time follow it.
    expect(names.match(/tire_insurance_upload_\d{1,5}_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.(jpg|mp4)/g)).toHaveLength(4);
    // The picked files are named under DCIM, so this shows that the phone's own file names are not
    // sent.
    expect(names).not.toContain('DCIM');
    // Three pictures go through the picture compressor with the same settings; the video goes
    // through its own, which the next check covers.
    expect(compressor.requests.map((r) => r.options)).toEqual([0, 1, 2].map(() => ({ scale: 0.7, quality: 80 })));
    expect(videos.requests.map((r) => r.options)).toEqual([{ includeAudio: true }]);
    const [commit] = await kit.received('kesa/protect/commit');
    // The order of the keys is part of the check, and the comparison of the contents below would
    // not notice a change in it.
    expect(Object.keys(commit.body as object)).toEqual([
      'defectPictures',
      'headPictures',
      'inPictures',
      'infoId',
      'noPictures',
      'remark',
      'sidePictures',
    ]);
    expect(commit.body).toMatchObject({ infoId: infoIdOf(1, 1), remark: '鼓包在外侧', headPictures: [] });
    expect(screen.getByText('提交成功')).toBeInTheDocument();
  });

  it('tells the first thing missing and sends nothing', async () => {
    await openSupplement();
    await fill('胎号81', asset('image'));
    // Fills one of the defect's three slots, so 87 and 88 are still empty and the item counts as
    // missing.
    await fill('病疵86', asset('image'));
    await submit();
    expect(screen.getByText('病疵信息为空，请补充完整再提交')).toBeInTheDocument();
    // The check has to come before the uploads, so a refused form leaves no files in the store.
    expect(await kit.received('kesa/store/fileUpload')).toEqual([]);
  });

  it('keeps every pick after a refused commit', async () => {
    const nav = await openSupplement();
    await fillAll();
    // Makes the server refuse the next commit once, after the four uploads have gone through.
    await kit.api.call('__test/faults', {
      json: { path: 'kesa/protect/commit', code: 500, message: '系统繁忙', times: 1 },
    });
    await submit();
    await waitFor(() => expect(screen.getByText('系统繁忙')).toBeInTheDocument(), { timeout: 5000 });
    // The opener and the supplement page: a refusal keeps the page open, with its four filled
    // slots, so the user can submit again.
    expect(nav().entries()).toHaveLength(2);
    expect(screen.getAllByTestId('filled-slot')).toHaveLength(4);
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  it('ends a round once when a video cannot be compressed, and a late upload of it commits nothing', async () => {
    await openSupplement();
    await fillAll();
    let release = () => {};
    // The Promise constructor runs its function at once, so release is the real resolver from here
    // on. Until it is called, the three pictures wait in the compressor while the video fails.
    compressor.gate = new Promise((resolve) => (release = resolve));
    const failing = vi.spyOn(videos, 'compressVideo').mockResolvedValue({ ok: false, reason: 'failed' });
    await submit();
    await waitFor(() => expect(screen.getByText('压缩视频失败')).toBeInTheDocument());
    // The failure ends the round although the pictures are still being worked on.
    expect(screen.queryByText('提交中...')).toBeNull();
    release();
    // Waits for the three late uploads before looking for a commit; checked earlier, the missing
    // commit would prove nothing.
    await waitFor(async () => expect(await kit.received('kesa/store/fileUpload')).toHaveLength(3));
    expect(await kit.received('kesa/protect/commit')).toEqual([]);
    // One call means the video was not tried again after it failed.
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('counts an emoji by its short name and turns the counter red at 100', async () => {
    await openSupplement();
    const field = screen.getByPlaceholderText('请输入内容...');
    fireEvent.change(field, { target: { value: '鼓包👍' } });
    // Two characters and the 11 of the emoji's short name give 13.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('13/100');
    // 88 and 11 make 99, still grey; one character more reaches 100 and turns the number red.
    fireEvent.change(field, { target: { value: `${'好'.repeat(88)}👍` } });
    const number = within(screen.getByTestId('remark-counter')).getByText('99');
    expect(number).toHaveStyle({ color: '#666666' });
    fireEvent.change(field, { target: { value: `${'好'.repeat(89)}👍` } });
    expect(within(screen.getByTestId('remark-counter')).getByText('100')).toHaveStyle({ color: '#FF1D1D' });
  });

  it('refuses a gallery video over 15 s and keeps the slot empty', async () => {
    await openSupplement();
    picker.picks.push([asset('video', 16)]);
    await tap(screen.getByRole('button', { name: '胎号81' }));
    await tap(await screen.findByText('相册中选择'));
    await waitFor(() => expect(screen.getByText('视频文件不能超过15秒，请重选')).toBeInTheDocument());
    // A filled slot is no longer a button, so the tag shows that the refused video was not kept.
    expect(screen.getByLabelText('胎号81').tagName).toBe('BUTTON');
  });

  it('offers no picker when storage is refused, and leads to the settings', async () => {
    permissions.answers.set('storage', 'permanentlyDenied');
    await openSupplement();
    await tap(screen.getByRole('button', { name: '胎号81' }));
    await waitFor(() => expect(screen.getByText('请授予应用存储的权限')).toBeInTheDocument());
    // The settings are opened once, and the sheet with the gallery row must not appear beside
    // them.
    expect(permissions.settingsOpened).toBe(1);
    expect(screen.queryByText('相册中选择')).toBeNull();
  });

  it('says nothing is asked when the claim needs no supplement', async () => {
    // openSupplement cannot be used here: it waits for an item, and this claim has none.
    open(<InsuranceSupplementInfoPage id={infoIdOf(1, 6)} />);
    await waitFor(() => expect(screen.getByText('无需要补充的信息')).toBeInTheDocument(), { timeout: 5000 });
    await submit();
    // Submitting is still possible with nothing asked, and the empty list is then caught by the
    // check, not sent.
    expect(screen.getByText('补充信息为空，请联系管理员')).toBeInTheDocument();
  });
});
