// Writes the sandbox's sample PDFs: the transport contract, sandbox/files/transport-contract-demo.pdf
// (two A4 pages), and an issued invoice's attachment, sandbox/files/invoice-fp001.pdf (one page),
// in Chinese text in the non-embedded font STSong-Light (as Chinese servers commonly write
// them, so the viewer needs its CMaps) with framed tables.
// Run with `node scripts/sandbox-pdf.mjs` after changing the text.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** UCS-2 big-endian hex of a text, as the UniGB-UCS2-H encoding reads it. */
const hex = (text) => [...text].map((c) => c.codePointAt(0).toString(16).padStart(4, '0').toUpperCase()).join('');
const line = (text, x, y, size = 12) => `BT /F1 ${size} Tf 1 0 0 1 ${x} ${y} Tm <${hex(text)}> Tj ET`;

const page1 = [
  line('网络货物运输合同', 210, 770, 22),
  line('合同编号：YD202612240001', 60, 730),
  '0.8 w 60 470 475 240 re S',
  ...[670, 630, 590, 550, 510].map((y) => `60 ${y} m 535 ${y} l S`),
  '200 470 m 200 710 l S',
  line('托运方（甲方）', 70, 688),
  line('大同晋北煤业有限公司', 210, 688),
  line('承运方（乙方）', 70, 648),
  line('王建国  晋A·12345', 210, 648),
  line('货物名称', 70, 608),
  line('动力煤  33.16吨', 210, 608),
  line('起运地', 70, 568),
  line('山西省大同市云冈区', 210, 568),
  line('目的地', 70, 528),
  line('河北省唐山市曹妃甸港', 210, 528),
  line('运费', 70, 488),
  line('135.00元/吨，合计4,476.60元', 210, 488),
  line('第一条  乙方应按约定时间装货，途中不得擅自换车或转运。', 60, 430),
  line('第二条  货物交付后，甲方于签收之日起三日内支付运费。', 60, 405),
  line('第 1 页 / 共 2 页', 255, 40, 10),
].join('\n');

const page2 = [
  line('第三条  因乙方原因造成货物损失的，乙方按实际损失赔偿。', 60, 770),
  line('第四条  本合同自双方签署之日起生效，一式两份。', 60, 745),
  line('甲方（盖章）：大同晋北煤业有限公司', 60, 640),
  line('乙方（签字）：王建国', 60, 610),
  line('签订日期：2026年12月24日', 60, 580),
  '0.8 w 380 560 120 100 re S',
  line('第 2 页 / 共 2 页', 255, 40, 10),
].join('\n');

function writePdf(name, pages) {
  const kids = pages.map((_, i) => `${6 + i} 0 R`).join(' ');
  const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
  '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
  '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
  '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ...pages.map((_, i) => `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${6 + pages.length + i} 0 R >>`),
  ...pages.map((page) => `<< /Length ${Buffer.byteLength(page)} >>\nstream\n${page}\nendstream`),
  ];

  let pdf = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const target = join(root, 'sandbox/files', name);
  writeFileSync(target, pdf);
  console.log(`wrote ${target} (${Buffer.byteLength(pdf)} bytes)`);
}

const invoicePage = [
  line('增值税电子普通发票', 200, 770, 22),
  line('发票代码：014002600111    发票号码：26140001', 60, 730),
  line('开票日期：2026年12月18日', 60, 710),
  '0.8 w 60 480 475 210 re S',
  ...[650, 610, 570, 530].map((y) => `60 ${y} m 535 ${y} l S`),
  '200 480 m 200 690 l S',
  line('购买方', 70, 668),
  line('山西晋能煤业物流有限公司', 210, 668),
  line('纳税人识别号', 70, 628),
  line('91140200MA0K8QJ23X', 210, 628),
  line('项目名称', 70, 588),
  line('*运输服务*国内道路货物运输服务', 210, 588),
  line('价税合计', 70, 548),
  line('（小写）￥9,922.20', 210, 548),
  line('销售方', 70, 505),
  line('青岚坪（天津）供应链科技有限公司', 210, 505),
  line('备注：结算编号 JS20261220001', 60, 440),
].join('\n');

writePdf('transport-contract-demo.pdf', [page1, page2]);
writePdf('invoice-fp001.pdf', [invoicePage]);
// The platform keeps an OFD file beside each invoice PDF; the sandbox serves the same PDF under that name.
writePdf('invoice-fp001.OFD', [invoicePage]);
