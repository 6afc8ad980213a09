/*
 * Supplies the demo store's contracts and the files their documents point at. `seedContracts`
 * builds the rows, and their documents name files through `CONTRACT_FILES`; `CONTRACT_FILE_BODIES`
 * maps those names to a content type and bytes. The PDFs are written by hand in `pdfOf` while the
 * module loads, so no binary files are needed and the same buffers serve later reads.
 */
import { STORES } from './store';

// flowStatus: 1 being signed, 2 signed, 4 superseded (asked for with the signed ones, shown faded).
export type ContractDoc = { fileId: string; fileName: string; file: string };

export type ContractRow = {
  id: bigint;
  storeId: bigint;
  /**
   * Filled by `row` from the contract's number unless the caller passes its own.
   */
  flowId?: string;
  flowStatus: 1 | 2 | 4;
  // Signing state of a contract being signed: 604 and 605 lead to the signing progress.
  signCode?: number;
  contractName: string;
  contractNumber: string;
  createDate: string;
  modifyDate: string;
  contractStartTime: string;
  contractEndTime: string;
  type: number;
  // The detail answer: null answers without data, an empty list answers without documents.
  docs: ContractDoc[] | null;
};

const DEMO_STORE_ID = STORES[0]!.id;

// Files the document addresses point at (under /api/files/contract/); "missing" is never stored.
export const CONTRACT_FILES = {
  agreement: 'store-agreement-2024.pdf',
  appendix: 'price-appendix-2024.pdf',
  lastYear: 'store-agreement-2023.pdf',
  htmlNotice: 'notice.pdf',
  missing: 'removed-2022.pdf',
} as const;

/**
 * Derives the identifying fields from `n`: 11 gives the id 1790300000000000011n, the flow id
 * flow-2024-0011 and the number DRD-HT-2024011. `n` must therefore be unique. `fields` is spread
 * last, so whatever a caller passes replaces the default, and modifyDate equals createDate unless
 * given.
 */
function row(
  n: number,
  fields: Pick<ContractRow, 'flowStatus' | 'contractName' | 'createDate' | 'docs'> & Partial<ContractRow>,
): ContractRow {
  return {
    id: 1790300000000000000n + BigInt(n),
    storeId: DEMO_STORE_ID,
    flowId: `flow-2024-${String(n).padStart(4, '0')}`,
    contractNumber: `DRD-HT-${String(2024000 + n)}`,
    modifyDate: fields.createDate,
    contractStartTime: '2024-01-01 00:00:00',
    contractEndTime: '2024-12-31 23:59:59',
    type: 1,
    ...fields,
  };
}

const doc = (id: string, fileName: string, file: string): ContractDoc => ({ fileId: id, fileName, file });

export function seedContracts(scenario: string): ContractRow[] {
  if (scenario === 'contractsEmpty') return [];
  // Rows 1 to 3 are being signed and differ in signCode; 604 and 605 lead to the progress, 601
  // does not. The signed ones vary in their documents: none, one, two, one that is never stored
  // and one that is really HTML. Rows 11 and 17 add a query to the file name, while the stored
  // bodies are keyed by the bare name.
  return [
    row(1, {
      flowStatus: 1,
      signCode: 604,
      contractName: '2025年度门店合作协议',
      createDate: '2024-12-20 09:30:00',
      docs: [],
    }),
    row(2, {
      flowStatus: 1,
      signCode: 605,
      contractName: '2025年度锋系列补充协议',
      createDate: '2024-12-21 14:05:00',
      docs: [],
    }),
    row(3, {
      flowStatus: 1,
      signCode: 601,
      contractName: '2025年度价格附件',
      createDate: '2024-12-22 16:40:00',
      docs: [],
    }),
    row(11, {
      flowStatus: 2,
      contractName: '2024年度门店合作协议',
      createDate: '2024-01-08 10:12:00',
      docs: [doc('file-11', '2024年度门店合作协议.pdf', `${CONTRACT_FILES.agreement}?Expires=1893456000&sign=demo`)],
    }),
    row(12, {
      flowStatus: 2,
      contractName: '2024年度价格附件（两份文件）',
      createDate: '2024-01-09 11:20:00',
      docs: [
        doc('file-12a', '价格附件.pdf', CONTRACT_FILES.appendix),
        doc('file-12b', '门店合作协议.pdf', CONTRACT_FILES.agreement),
      ],
    }),
    row(13, {
      flowStatus: 4,
      contractName: '2023年度门店合作协议（已作废）',
      createDate: '2023-01-06 09:00:00',
      docs: [doc('file-13', '2023年度门店合作协议.pdf', CONTRACT_FILES.lastYear)],
    }),
    row(14, {
      flowStatus: 2,
      flowId: '',
      contractName: '2024年度促销协议',
      createDate: '2024-03-01 08:45:00',
      docs: [],
    }),
    row(15, { flowStatus: 2, contractName: '2024年度服务承诺书', createDate: '2024-03-15 15:30:00', docs: [] }),
    row(16, {
      flowStatus: 2,
      contractName: '2022年度门店合作协议',
      createDate: '2022-01-05 10:00:00',
      docs: [doc('file-16', '2022年度门店合作协议.pdf', CONTRACT_FILES.missing)],
    }),
    row(17, {
      flowStatus: 2,
      contractName: '2024年度活动告知书',
      createDate: '2024-05-10 10:00:00',
      docs: [doc('file-17', '活动告知书.pdf', `${CONTRACT_FILES.htmlNotice}?v=2`)],
    }),
  ];
}

// A small valid PDF of the given pages (Helvetica, ASCII text), with a correct cross-reference table.
export function pdfOf(title: string, pages: readonly string[][]): Buffer {
  // The index is the PDF object number. Slot 0 stays empty because object 0 is reserved, so
  // `objects.length` is also the size the table and trailer must state.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalogue, page tree and font. Each page then takes two numbers, itself
  // and its content: two pages are 4 and 6, with contents 5 and 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    const id = pageIds[i]!;
    const text = [title, ...lines, `Page ${i + 1} of ${pages.length}`]
      .map((line, n) => `BT /F1 ${n === 0 ? 20 : 12} Tf 56 ${780 - n * 28} Td (${line.replace(/[()\\]/g, '')}) Tj ET`)
      .join('\n');
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    // Length counts the text alone, without the line breaks next to the stream keywords.
    objects[id + 1] = `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // Latin-1 counts one byte per character, matching the final encoding; text outside it would be
    // garbled.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // Each table entry must be exactly 20 bytes, so the space before the line break and the
  // ten-digit padding have to stay.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  // startxref gives the byte position of the word `xref`, taken above before the table was
  // appended.
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Must stand above the map below, which calls it while the module loads. The year changes only the
 * first line.
 */
const agreementPages = (year: number): string[][] => [
  [
    `Store cooperation agreement ${year}`,
    'Party A: the tyre maker. Party B: the dealer store.',
    'Article 1. Party B sells the truck and bus tyres of Party A.',
  ],
  ['Article 2. Prices follow the price appendix.', 'Article 3. This agreement is valid for one year.', 'Signed.'],
];

// What each stored file answers: a document, or an HTML page that only calls itself a PDF.
export const CONTRACT_FILE_BODIES: ReadonlyMap<string, { type: string; body: Buffer }> = new Map([
  [CONTRACT_FILES.agreement, { type: 'application/pdf', body: pdfOf('DURUDURE', agreementPages(2024)) }],
  [CONTRACT_FILES.lastYear, { type: 'application/pdf', body: pdfOf('DURUDURE', agreementPages(2023)) }],
  [
    CONTRACT_FILES.appendix,
    {
      type: 'application/pdf',
      body: pdfOf('DURUDURE', [['Price appendix 2024', '12R22.5 18PR: 1200.00'], ['11R22.5 16PR: 1080.00']]),
    },
  ],
  [
    CONTRACT_FILES.htmlNotice,
    {
      type: 'text/html; charset=utf-8',
      body: Buffer.from('<!doctype html><html><body><p>文件已迁移</p></body></html>', 'utf8'),
    },
  ],
]);
