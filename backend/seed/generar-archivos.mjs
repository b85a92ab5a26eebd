// Writes the demo edition's pictures (SVG) and legal documents (PDF) into backend/seed/archivos/.
// Run after changing the list: node backend/seed/generar-archivos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so it writes to the same folder whatever directory it
 * is run from. It is the folder that SEED_FILES_DIR in index.ts points to; move one and the other
 * must follow.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'archivos');
// With recursive set, an existing folder is no error, so the script can be run again; files of the
// same name are then overwritten.
mkdirSync(out, { recursive: true });

const FONT = 'Helvetica, Arial, sans-serif';
/**
 * The ampersand goes first: replaced later, it would escape the entities just made, turning "<"
 * into "&amp;lt;".
 */
const escapeXml = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A square tile: colour, initials in a soft circle, and a caption. */
function tile(label, initials, color) {
  // A label over 16 characters gets the smaller type to stay inside the tile: "Gringa de pastor"
  // (16) is set at 22, "Surtido de receta" (17) at 18. The length is taken before escaping, so an
  // entity does not count as several letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="28" fill="${color}"/>
<circle cx="128" cy="104" r="62" fill="#ffffff" fill-opacity="0.22"/>
<text x="128" y="126" font-family="${FONT}" font-size="60" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>
<text x="128" y="214" font-family="${FONT}" font-size="${label.length > 16 ? 18 : 22}" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

/** A wide banner with diagonal stripes and the business's name. */
function banner(label, color) {
  // The stripes are a 40-unit pattern, half of it faint white, turned 35 degrees. It is painted by
  // a second rectangle over the coloured one, so their order matters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="300" viewBox="0 0 800 300">
<defs><pattern id="r" width="40" height="40" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="20" height="40" fill="#ffffff" fill-opacity="0.08"/></pattern></defs>
<rect width="800" height="300" fill="${color}"/>
<rect width="800" height="300" fill="url(#r)"/>
<text x="400" y="168" font-family="${FONT}" font-size="52" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

/**
 * Drawn from shapes alone, so it looks the same whatever fonts are installed: a bar 128 wide over
 * a stem 24 wide, both centred on x = 128.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="56" fill="#0f0dac"/>
<path d="M64 92h128v24h-52v76h-24v-76H64z" fill="#ffffff"/>
<circle cx="188" cy="180" r="14" fill="#f7b924"/>
</svg>
`;

/**
 * Short lowercase words are skipped, but a capitalised one counts whatever its length: "Taco al
 * pastor" gives TP and "Tacos El Güero" gives TE. A single-word label gives one letter.
 */
const initialsOf = (label) =>
  label
    .split(/\s+/)
    .filter((w) => w.length > 2 || /^[A-ZÁÉÍÓÚÑ]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');

/**
 * File name without extension, caption and colour. The seed modules ask for these pictures by file
 * name, such as 'pago-tarjeta.svg' in index.ts, so renaming an entry here means changing its users
 * too.
 */
const tiles = [
  ['categoria-restaurantes', 'Restaurantes', '#e4572e'],
  ['categoria-cafeterias', 'Cafeterías', '#7b4b2a'],
  ['categoria-farmacias', 'Farmacias', '#2e86ab'],
  ['categoria-supermercados', 'Supermercados', '#3a9d23'],
  ['servicio-delivery', 'Delivery', '#0f0dac'],
  ['servicio-pideloquequieras', 'Pide lo que quieras', '#f18f01'],
  ['negocio-tacos', 'Tacos El Güero', '#c73e1d'],
  ['negocio-pizzeria', 'Pizzería La Roma', '#a4243b'],
  ['negocio-cafe', 'Café Bellas Artes', '#6f4e37'],
  ['negocio-farmacia', 'Farmacia San Juan', '#1b998b'],
  ['pago-tarjeta', 'Tarjeta', '#34495e'],
  ['pago-efectivo', 'Efectivo', '#27ae60'],
  ['pago-billetera', 'Billetera', '#8e44ad'],
  ['pago-transferencia', 'Transferencia', '#2980b9'],
  ['platillo-taco-pastor', 'Taco al pastor', '#d35400'],
  ['platillo-taco-suadero', 'Taco de suadero', '#b9770e'],
  ['platillo-gringa', 'Gringa de pastor', '#ca6f1e'],
  ['platillo-horchata', 'Agua de horchata', '#d5b895'],
  ['platillo-refresco', 'Refresco', '#c0392b'],
  ['platillo-flan', 'Flan napolitano', '#e0a526'],
  ['platillo-evento', 'Orden para evento', '#7f8c8d'],
  ['platillo-pizza-margarita', 'Pizza margarita', '#c0392b'],
  ['platillo-pizza-pepperoni', 'Pizza pepperoni', '#a93226'],
  ['platillo-lasana', 'Lasaña boloñesa', '#b03a2e'],
  ['platillo-fetuccini', 'Fetuccini Alfredo', '#d4ac0d'],
  ['platillo-limonada', 'Limonada', '#58d68d'],
  ['platillo-americano', 'Café americano', '#6e2c00'],
  ['platillo-capuchino', 'Capuchino', '#935116'],
  ['platillo-concha', 'Concha', '#f0b27a'],
  ['platillo-croissant', 'Croissant', '#e59866'],
  ['platillo-paracetamol', 'Paracetamol', '#5dade2'],
  ['platillo-receta', 'Surtido de receta', '#85929e'],
  ['platillo-gel', 'Gel antibacterial', '#48c9b0'],
  ['documento-anverso', 'Identificación (frente)', '#5d6d7e'],
  ['documento-inverso', 'Identificación (reverso)', '#566573'],
];

/**
 * The -banner ending keeps these apart from the square tiles of the same businesses, which share
 * the folder and the .svg extension.
 */
const banners = [
  ['negocio-tacos-banner', 'Tacos El Güero', '#c73e1d'],
  ['negocio-pizzeria-banner', 'Pizzería La Roma', '#a4243b'],
  ['negocio-cafe-banner', 'Café Bellas Artes', '#6f4e37'],
  ['negocio-farmacia-banner', 'Farmacia San Juan', '#1b998b'],
];

writeFileSync(join(out, 'logo.svg'), logo);
for (const [name, label, color] of tiles)
  writeFileSync(join(out, `${name}.svg`), tile(label, initialsOf(label), color));
for (const [name, label, color] of banners)
  writeFileSync(join(out, `${name}.svg`), banner(label, color));

/** A one-page PDF with a title and paragraphs, in Helvetica with WinAnsi (Latin-1) text. */
function pdf(title, paragraphs) {
  // Parentheses delimit a PDF string, so those in the text need a backslash. Existing backslashes
  // are doubled first, or the ones added for the parentheses would be doubled as well.
  const esc = (s) => s.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  const lines = [];
  for (const p of paragraphs) {
    let line = '';
    for (const word of p.split(' ')) {
      // Wraps at 90 characters, counted rather than measured, before the word that would pass the
      // limit. Each line is built with a leading space, hence the trims. A longer word is not
      // split.
      if ((line + ' ' + word).trim().length > 90) {
        lines.push(line.trim());
        line = '';
      }
      line += ' ' + word;
    }
    // Flushes the paragraph's last line, which the loop leaves pending, and adds an empty one as
    // the gap before the next paragraph.
    lines.push(line.trim(), '');
  }
  // Each Td moves relative to the start of the previous line: the title sits at y = 770, the first
  // text line at 740 and the following ones 16 lower each. There is no page break, so about 46
  // lines, blank ones included, are what the page can hold.
  const content = [
    'BT',
    '/F1 18 Tf',
    '72 770 Td',
    `(${esc(title)}) Tj`,
    '/F1 11 Tf',
    '0 -30 Td',
    ...lines.map((l) => `(${esc(l)}) Tj 0 -16 Td`),
    'ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and references such as "5 0 R" are
  // written by hand, so inserting or reordering entries means renumbering them. The stream length
  // is counted in Latin-1 bytes, where "ó" is one byte, not two.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte where "N 0 obj" begins; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding must be the one used to count the offsets and the stream length. Text has to stay
  // within Latin-1; other characters would not survive the conversion.
  return Buffer.from(body, 'latin1');
}

writeFileSync(
  join(out, 'terminos.pdf'),
  pdf('Términos y condiciones de Tumbo (demostración)', [
    'Este documento es un ejemplo para la edición de demostración de Tumbo. No tiene validez legal.',
    'Al usar la plataforma aceptas que los pedidos se realizan directamente con cada negocio, que los precios y la disponibilidad los fija el negocio y que el costo de envío se calcula por distancia.',
    'Los repartidores son responsables de entregar el pedido en la dirección indicada. Puedes cancelar un pedido mientras el negocio no lo haya confirmado.',
  ]),
);
writeFileSync(
  join(out, 'politicas.pdf'),
  pdf('Política de privacidad de Tumbo (demostración)', [
    'Este documento es un ejemplo para la edición de demostración de Tumbo. No tiene validez legal.',
    'Usamos tu nombre, correo, teléfono y direcciones de entrega solo para atender tus pedidos. Tu ubicación se comparte con el negocio y el repartidor mientras un pedido está en curso.',
    'Puedes pedir la corrección o eliminación de tus datos escribiendo a soporte@tumbo.test.',
  ]),
);
writeFileSync(
  join(out, 'documento-ruc.pdf'),
  pdf('Registro fiscal de Pizzería La Roma (demostración)', [
    'Este documento es un ejemplo para la edición de demostración de Tumbo. No tiene validez legal.',
  ]),
);
/** The seeded driver's registration documents, one per document the sign-up asks for. */
const documentosRepartidor = [
  ['repartidor-vehicular', 'Registro del vehículo'],
  ['repartidor-poliza', 'Póliza del vehículo'],
  ['repartidor-hoja-de-vida', 'Hoja de vida'],
  ['repartidor-identificacion', 'Identificación oficial'],
  ['repartidor-licencia', 'Licencia de conducir'],
  ['repartidor-migracion', 'Documento migratorio'],
  ['repartidor-desarrollo', 'Constancia de desarrollo laboral'],
  ['repartidor-permiso-trabajo', 'Permiso de trabajo'],
];
// The names must match the files listed in documentos-repartidor.ts, which links each one to a
// field of the driver's record.
for (const [name, title] of documentosRepartidor) {
  writeFileSync(
    join(out, `${name}.pdf`),
    pdf(`${title} de Raúl Repartidor (demostración)`, [
      'Este documento es un ejemplo para la edición de demostración de Tumbo. No tiene validez legal.',
    ]),
  );
}
// The 4 stands for the files written one by one: the logo and three PDFs. With 35 tiles, 4 banners
// and 8 driver documents the total is 51.
console.log(
  `wrote ${tiles.length + banners.length + 4 + documentosRepartidor.length} files to ${out}`,
);
