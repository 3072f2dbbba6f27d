// The sample channel's table: its categories and programs (with their episodes' specs, the shop
// products among them), and the small rules the documents made from it share.
//
// Ids mix numbers and digit texts on purpose: the real channel's documents do the same.

/** The shop program; its id is also the shop screens' default store id. */
const SHOP_ID = 20190927181;
/** A second shop, with no delivery and no PayPal account, so both cart layouts can be seen. */
const BAKERY_ID = 20200115042;

// Categories. `orden` is stored as the directory has it: numbers and digit texts.
export const CAT = {
  sugerimos: {
    category: '9',
    orden: 1,
    n: 'PENDIENTE',
    t1: '#ff512f',
    t2: '#dd2476',
    IC: 'fa-solid fa-star',
  },
  noticias: {
    category: '1',
    orden: '2',
    n: 'Noticias',
    t1: '#0f4c81',
    t2: '#3fa7d6',
    IC: 'fa-solid fa-newspaper',
  },
  deportes: {
    category: '2',
    orden: 3,
    n: 'Deportes',
    t1: '#0b6e4f',
    t2: '#5fd068',
    IC: 'fa-solid fa-futbol',
  },
  cocina: {
    category: '3',
    orden: '4',
    n: 'Cocina <i>tradicional</i>',
    t1: '#b23a48',
    t2: '#f79d65',
    IC: 'fa-solid fa-utensils',
  },
  infantil: {
    category: '4',
    orden: 5,
    n: 'Infantil',
    t1: '#5f2c82',
    t2: '#49a09d',
    IC: 'fa-solid fa-child',
  },
  musica: {
    category: '5',
    orden: '6',
    n: 'Música',
    t1: '#c31432',
    t2: '#6a1b9a',
    IC: 'fa-solid fa-music',
  },
  series: {
    category: '6',
    orden: 7,
    n: 'Series',
    t1: '#1f1c2c',
    t2: '#928dab',
    IC: 'fa-solid fa-film',
  },
  documentales: {
    category: '7',
    orden: 10,
    n: 'Documentales',
    t1: '#134e5e',
    t2: '#71b280',
    IC: 'fa-solid fa-earth-americas',
  },
  tienda: {
    category: '8',
    orden: '12',
    n: 'Tienda<br>Telvar',
    t1: '#f7971e',
    t2: '#ffd200',
    IC: 'fa-solid fa-store',
  },
};

// Episode kinds: hls, mp4 (vda empty, plays `file`), short (vda empty, the 4 s file), vimeo,
// yt, none (no vda at all: not listed by the program screen).
// Episode specs: [title, kind, season, extra]; listed oldest first. `lead` marks the record put
// first in the document (it decides whether the program screen offers casting).
export const PROGRAMS = [
  {
    cat: 'sugerimos',
    id: 301,
    idp: '3010',
    slug: 'voces-de-la-ciudad',
    name: 'Voces de la Ciudad',
    title: 'Voces de la Ciudad',
    colors: ['#ff6a3d', '#9b1d64'],
    description:
      'Charlas con la gente que hace la ciudad: <b>artesanos, músicos y vecinos</b> que cuentan su historia.<br>Cada semana, una voz distinta.',
    metadesc: 'Entrevistas con la gente que hace la ciudad.',
    episodes: [
      ['El zapatero de la calle Madero', 'mp4', '1', { lead: true }],
      ['La banda de viento del barrio', 'hls', '1'],
      ['Mercados que resisten', 'yt', '1', { yt: 'aqz-KE-bpKQ' }],
      ['La última tortillería de leña', 'hls', '1'],
    ],
  },
  {
    cat: 'sugerimos',
    id: '302',
    idp: 3020,
    slug: 'mercado-de-artesanias',
    name: 'Mercado de Artesanías',
    title: 'Mercado de Artesanías',
    colors: ['#e44d26', '#f16529'],
    tp: '0',
    gallery: true,
    description:
      'Recorremos los talleres de la región: <i>barro, palma, textiles y cobre</i> hechos a mano.',
    metadesc: 'Los talleres artesanales de la región.',
    episodes: [
      ['Barro bruñido', 'hls', '1', { lead: true, gal: 'g1,g2,g3' }],
      ['Tejido de palma', 'mp4', '1', { gal: 'g2,,g3' }],
      ['Cobre martillado', 'vimeo', '1', { gal: 'g3' }],
    ],
  },
  {
    cat: 'noticias',
    id: 56,
    idp: '560',
    slug: 'telvar-noticias',
    name: 'Telvar Noticias',
    title: 'Telvar Noticias',
    colors: ['#0f4c81', '#1b98e0'],
    description:
      'El noticiero de la región, <b>de lunes a viernes</b>.<br>Lo que pasa en tu ciudad, contado por quienes la conocen.',
    metadesc: 'El noticiero de la región, de lunes a viernes.',
    episodes: [
      ['Edición matutina: arranca el ciclo escolar', 'mp4', '2025'],
      ['Edición nocturna: lluvias en la región', 'hls', '2025', { lead: true, video: '1' }],
      ['Edición nocturna: <b>elecciones</b> municipales', 'hls', '2025', { video: '1' }],
      ['Reportaje: el agua en la cuenca del Lerma', 'yt', '2025', { yt: 'aqz-KE-bpKQ' }],
      ['Edición estelar: festival de la ciudad', 'hls', '2025', { video: '1' }],
      ['Entrevista con la alcaldesa', 'none', '2025'],
    ],
  },
  {
    cat: 'noticias',
    id: '57',
    idp: 570,
    slug: 'noticias-al-mediodia',
    name: 'Noticias <b>al Mediodía</b>',
    title: 'Noticias al Mediodía',
    colors: ['#114b5f', '#028090'],
    description:
      'Un repaso ágil de la mañana: <b>clima, tránsito y economía</b> local a la hora de la comida.',
    metadesc: 'Las noticias de la mañana a la hora de la comida.',
    episodes: [
      ['Sube el precio del maíz', 'mp4', '1', { lead: true }],
      ['Obras en el bulevar López Mateos', 'hls', '1'],
      ['Pronóstico: <i>frente frío</i> en camino', 'hls', '1'],
      ['Feria del empleo 2025', 'vimeo', '1'],
    ],
  },
  {
    cat: 'noticias',
    id: 58,
    idp: '580',
    slug: 'analisis-regional',
    name: 'Análisis Regional',
    title: 'Análisis Regional',
    colors: ['#283c86', '#45a247'],
    noThumb: true,
    description:
      'Mesa de análisis con especialistas invitados.<br><i>Política, seguridad y desarrollo</i> en la región.',
    metadesc: 'Mesa de análisis con especialistas.',
    episodes: [
      ['La reforma al transporte público', 'vimeo', '1', { lead: true }],
      ['Seguridad en carreteras', 'yt', '1'],
      ['Presupuesto municipal 2025', 'hls', '1'],
      ['Agua: ¿alcanza para todos?', 'none', '1'],
    ],
  },
  {
    cat: 'deportes',
    id: 61,
    idp: 610,
    slug: 'zona-deportiva',
    name: 'Zona Deportiva',
    title: 'Zona Deportiva',
    colors: ['#0b6e4f', '#08a045'],
    description: 'Resúmenes, goles y entrevistas del deporte local. <b>Todos los lunes</b>.',
    metadesc: 'Resúmenes y goles del deporte local.',
    episodes: [
      ['Resumen de la jornada 1', 'mp4', '1', { lead: true }],
      ['Resumen de la jornada 2', 'hls', '1'],
      ['Entrevista: el capitán del equipo', 'yt', '1', { yt: 'aqz-KE-bpKQ' }],
      ['Resumen de la jornada 3', 'hls', '1'],
      ['Los mejores goles del torneo', 'hls', '1', { video: '1' }],
    ],
  },
  {
    cat: 'deportes',
    id: '62',
    idp: '620',
    slug: 'futbol-llanero',
    name: 'Futbol Llanero',
    title: 'Futbol Llanero',
    colors: ['#56ab2f', '#a8e063'],
    orden: '3',
    description:
      'El futbol de los domingos en los campos de la región: <i>pasión sin reflectores</i>.',
    metadesc: 'El futbol de los domingos en los campos de la región.',
    episodes: [
      ['La final del torneo de barrios', 'hls', '1', { lead: true }],
      ['Los veteranos de San Juan', 'mp4', '1'],
      ['Porteras de la liga femenil', 'hls', '2'],
      ['El campo de la colonia Obrera', 'vimeo', '2'],
    ],
  },
  {
    cat: 'deportes',
    id: 63,
    idp: 630,
    slug: 'lucha-libre-telvar',
    name: 'Lucha Libre Telvar',
    title: 'Lucha Libre Telvar',
    colors: ['#8e0e00', '#1f1c18'],
    description:
      'Las mejores funciones de <b>lucha libre</b> de la arena local, máscara contra cabellera.',
    metadesc: 'Funciones de lucha libre de la arena local.',
    episodes: [
      ['Función de aniversario', 'yt', '1', { lead: true }],
      ['Máscara contra cabellera', 'hls', '1'],
      ['Los nuevos rudos', 'hls', '1'],
      ['Técnicos de la vieja escuela', 'mp4', '1'],
    ],
  },
  {
    cat: 'cocina',
    id: 71,
    idp: '710',
    slug: 'sazon-de-mi-tierra',
    name: 'Sazón de mi Tierra',
    title: 'Sazón de mi Tierra',
    colors: ['#b23a48', '#f79d65'],
    gallery: true,
    description:
      'Recetas de las cocinas de la región, de la milpa a la mesa.<br><b>Ingredientes de temporada</b> y secretos de familia.',
    metadesc: 'Recetas de la región, de la milpa a la mesa.',
    episodes: [
      ['Enchiladas mineras', 'hls', '1', { lead: true, gal: 'g1,g2,g3' }],
      ['Caldo de piedra', 'mp4', '1', { gal: 'g2,,g3' }],
      ['Guacamayas de León', 'yt', '1', { yt: 'aqz-KE-bpKQ' }],
      ['Fiambre de la abuela', 'hls', '2', { gal: 'g1,g3' }],
      ['Cajeta de Celaya', 'vimeo', '2', { gal: 'g3,g2,g1' }],
      ['Atole de guayaba', 'hls', '2', { video: '1' }],
    ],
  },
  {
    cat: 'cocina',
    id: '72',
    idp: 720,
    slug: 'cocina-con-dona-lupe',
    name: 'Cocina con Doña Lupe',
    title: 'Cocina con Doña Lupe',
    colors: ['#e65c00', '#f9d423'],
    gallery: true,
    description: 'Doña Lupe abre su cocina y comparte los guisos de <i>toda la vida</i>.',
    metadesc: 'Los guisos de toda la vida con Doña Lupe.',
    episodes: [
      ['Mole de olla', 'vimeo', '1', { lead: true, gal: 'g1,g2' }],
      ['Tamales de rajas', 'hls', '1', { gal: 'g2,,g1' }],
      ['Pozole rojo', 'mp4', '1'],
      ['Buñuelos con piloncillo', 'hls', '1', { video: '1' }],
    ],
  },
  {
    cat: 'infantil',
    id: 81,
    idp: '810',
    slug: 'pequenos-exploradores',
    name: 'Los Pequeños Exploradores',
    title: 'Los Pequeños Exploradores',
    colors: ['#5f2c82', '#49a09d'],
    gallery: true,
    description:
      'Tres amigos descubren la naturaleza que los rodea. <b>Para niñas y niños</b> de 4 a 8 años.',
    metadesc: 'Aventuras en la naturaleza para niñas y niños.',
    episodes: [
      ['¿A dónde van las mariposas?', 'hls', '1', { lead: true, gal: 'g1,g2,g3' }],
      ['El secreto del ajolote', 'short', '1'],
      ['Noche de estrellas', 'short', '1'],
      ['El árbol más viejo del parque', 'hls', '1', { gal: 'g3,,g1' }],
      ['Las abejas trabajadoras', 'yt', '1', { yt: 'aqz-KE-bpKQ' }],
    ],
  },
  {
    cat: 'infantil',
    id: '82',
    idp: 820,
    slug: 'cuentos-de-la-abuela',
    name: 'Cuentos de la Abuela',
    title: 'Cuentos de la Abuela',
    colors: ['#ee9ca7', '#7b4397'],
    description:
      'Leyendas y cuentos de México narrados para los más pequeños, <i>antes de dormir</i>.',
    metadesc: 'Leyendas y cuentos narrados para los más pequeños.',
    episodes: [
      ['La leyenda del callejón del beso', 'short', '1', { lead: true }],
      ['El conejo en la luna', 'short', '1'],
      ['La llorona', 'hls', '1'],
      ['El nahual del cerro', 'mp4', '1'],
    ],
  },
  {
    cat: 'musica',
    id: 91,
    idp: '910',
    slug: 'noche-de-mariachi',
    name: 'Noche de Mariachi',
    title: 'Noche de Mariachi',
    colors: ['#c31432', '#240b36'],
    description: 'El mariachi en vivo desde la plaza principal. <b>Sones, rancheras y boleros</b>.',
    metadesc: 'Mariachi en vivo desde la plaza principal.',
    episodes: [
      ['Mariachi Los Gallos', 'hls', '1', { lead: true, video: '1' }],
      ['Noche de boleros', 'yt', '1', { yt: 'aqz-KE-bpKQ' }],
      ['Homenaje a José Alfredo', 'hls', '1', { video: '1' }],
      ['Sones de Jalisco', 'vimeo', '1'],
    ],
  },
  {
    cat: 'musica',
    id: '92',
    idp: 920,
    slug: 'sonido-norteno',
    name: 'Sonido Norteño',
    title: 'Sonido Norteño',
    colors: ['#da4453', '#89216b'],
    description: 'Acordeón y bajo sexto: los grupos norteños de la región <i>en sesión</i>.',
    metadesc: 'Grupos norteños de la región en sesión.',
    episodes: [
      ['Los Cuervos del Norte', 'yt', '1', { lead: true }],
      ['Corridos de siempre', 'hls', '1'],
      ['Sesión acústica', 'mp4', '1'],
      ['Polkas y redovas', 'hls', '1'],
    ],
  },
  {
    cat: 'series',
    id: 101,
    idp: '1010',
    slug: 'la-hacienda',
    name: 'La Hacienda',
    title: 'La Hacienda',
    colors: ['#3e2723', '#c79a5b'],
    description:
      'Drama de época en una hacienda del Bajío: <b>tres generaciones</b>, una tierra y un secreto.<br>Nuevos capítulos cada jueves.',
    metadesc: 'Drama de época en una hacienda del Bajío.',
    episodes: haciendaEpisodes(),
  },
  {
    cat: 'series',
    id: '102',
    idp: 1020,
    slug: 'barrio-bravo',
    name: 'Barrio Bravo',
    title: 'Barrio Bravo',
    colors: ['#232526', '#ff416c'],
    description:
      'Comedia urbana de una familia que no se rinde. <i>Risas, problemas y mucho corazón</i>.',
    metadesc: 'Comedia urbana de una familia que no se rinde.',
    episodes: [
      ['Piloto: la mudanza', 'hls', '1', { lead: true }],
      ['El puesto de tacos', 'hls', '1'],
      ['La boda del primo', 'mp4', '1'],
      ['Vacaciones en Acapulco', 'hls', '2'],
      ['El novio de Lupita', 'yt', '2'],
      ['Final de temporada', 'hls', '2'],
    ],
  },
  {
    cat: 'documentales',
    id: 111,
    idp: '1110',
    slug: 'pueblos-magicos',
    name: 'Pueblos Mágicos del Bajío',
    title: 'Pueblos Mágicos del Bajío',
    colors: ['#134e5e', '#71b280'],
    gallery: true,
    description:
      'Un viaje por los pueblos mágicos de la región: <b>historia, arquitectura y sabores</b>.',
    metadesc: 'Un viaje por los pueblos mágicos de la región.',
    episodes: [
      ['Mineral de Pozos', 'hls', '1', { lead: true, gal: 'g1,g2,g3' }],
      ['Jalpan de Serra', 'vimeo', '1', { gal: 'g2,,g3' }],
      ['Dolores Hidalgo', 'hls', '1', { gal: 'g3,g1' }],
      ['Bernal y su peña', 'mp4', '1', { gal: 'g1' }],
      ['Tequisquiapan', 'none', '1'],
    ],
  },
  {
    cat: 'documentales',
    id: '112',
    idp: 1120,
    slug: 'raices',
    name: 'Raíces',
    title: 'Raíces',
    colors: ['#3a6186', '#89253e'],
    description:
      'Documentales sobre los pueblos originarios y sus <i>lenguas, oficios y fiestas</i>.',
    metadesc: 'Pueblos originarios, sus lenguas y sus fiestas.',
    episodes: [
      ['La lengua otomí', 'vimeo', '1', { lead: true }],
      ['Danza de los concheros', 'hls', '1'],
      ['El telar de cintura', 'yt', '1'],
      ['Fiesta de la Santa Cruz', 'hls', '1'],
    ],
  },
  {
    cat: 'tienda',
    id: SHOP_ID,
    idp: '7001',
    slug: 'tienda-telvar',
    name: 'Tienda Telvar',
    title: 'Tienda Telvar',
    colors: ['#f7971e', '#d35400'],
    tp: '1',
    gallery: true,
    shop: true,
    description:
      'Los recuerdos oficiales de <b>Canal Telvar</b>: tazas, playeras y más.<br>Pide desde la app y paga en efectivo o con PayPal.',
    metadesc: 'Recuerdos oficiales de Canal Telvar.',
    episodes: [
      ['Taza Telvar', 'hls', '1', { lead: true, _id: 'tt-taza', pr: 150, gal: 'g1,g2' }],
      ['Playera Telvar', 'hls', '1', { _id: 'tt-playera', pr: '250', gal: 'g2,,g3' }],
      ['Gorra bordada', 'hls', '1', { _id: 'tt-gorra', pr: 199.5, gal: 'g3' }],
      ['Termo de acero', 'vimeo', '1', { _id: 'tt-termo', pr: '320', gal: 'g1,g3' }],
      ['Llavero de La Hacienda', 'yt', '1', { _id: 'tt-llavero', pr: 45 }],
    ],
  },
  {
    cat: 'tienda',
    id: BAKERY_ID,
    idp: 7002,
    slug: 'panaderia-la-espiga',
    name: 'Panadería La Espiga',
    title: 'Panadería La Espiga',
    colors: ['#a0522d', '#e8b04b'],
    tp: 1,
    shop: true,
    shopLine: 'Recién horneado',
    description:
      'Pan de horno de leña del barrio de <b>San Juan</b>.<br>Pide en la app y recoge en el mostrador.',
    metadesc: 'Pan de horno de leña, para recoger en el mostrador.',
    episodes: [
      ['Concha de vainilla', 'mp4', '1', { lead: true, _id: 'pe-concha', pr: '18' }],
      ['Rosca de reyes', 'hls', '1', { _id: 'pe-rosca', pr: 320 }],
      ['Bolillo & telera (docena)', 'mp4', '1', { _id: 'pe-bolillo', pr: '36.5' }],
    ],
  },
];

// The series: 25 episodes over 3 seasons; by date, the 3rd, 6th and 9th have an empty `vda`.
function haciendaEpisodes() {
  // The position in this list settles the number in the title, the season, the kind and, in
  // buildEpisodes, the id and the date, which moves on by two to seven days per entry. A title
  // added at the end leaves the other records as they are; one put in the middle renumbers those
  // after it. The list sits inside the function because PROGRAMS calls it while the module is
  // still loading: the function is hoisted, but a top-level const placed below PROGRAMS would not
  // be initialised yet, and reading it would throw.
  const titles = [
    'El regreso de Julián',
    'La carta sin firma',
    'Tierra de nadie',
    'El pozo seco',
    'La fiesta del patrón',
    'Promesas rotas',
    'El testamento',
    'Tormenta en el Bajío',
    'La huida',
    'Un nuevo capataz',
    'El secreto de Amparo',
    'La cosecha perdida',
    'Sangre de mi sangre',
    'El juicio',
    'Noche de San Juan',
    'La traición',
    'Todo por la tierra',
    'El hijo pródigo',
    'Cenizas',
    'La venganza de Rosario',
    'Cartas del pasado',
    'El incendio',
    'La reconciliación',
    'Herencia',
    'El final del camino',
  ];
  // One kind for each episode of season 1, by index. The 'mp4' entries are at indexes 2, 5 and 8;
  // buildEpisodes gives such a record an empty `vda` and leaves the video to `file`. The length
  // has to cover the `i < 9` test on the kind below: with a shorter list, kinds[i] would be
  // undefined, and buildEpisodes would set no `vda` and write the word "undefined" into the
  // description.
  const kinds = ['hls', 'hls', 'mp4', 'hls', 'yt', 'mp4', 'hls', 'vimeo', 'mp4'];
  // buildEpisodes numbers these rows by index as well: with program id 101 they get ids from 101 *
  // 100 + 1 = 10101 to 10125, those at odd indexes as text, so the second is '10102'. That scheme
  // leaves two digits for the episodes of a program: a 101st row would come out as 10201, which is
  // already the first episode of barrio-bravo, program '102'.
  return titles.map((t, i) => {
    // Chapters 1 to 9 are season 1, 10 to 17 season 2 and 18 to 25 season 3. The season is text,
    // as in the other programs; variantsOf counts distinct values with a Set, where '1' and 1
    // would be two seasons. Having more than one season gives this series three episode pictures,
    // and buildEpisodes hands them out by index, not by season: chapters 1, 2 and 3 get c1, c2 and
    // c3, and chapter 4 starts again at c1.
    const season = i < 9 ? '1' : i < 17 ? '2' : '3';
    // From chapter 10 on, four kinds repeat by the index in the whole list, not by the place
    // within the season. So the cycle does not start at its first entry: index 9 gives 9 % 4 = 1,
    // the second 'hls', then 'yt', 'vimeo', 'hls', 'hls' follow. Over these 16 chapters that makes
    // eight 'hls', four 'yt' and four 'vimeo'. None is 'mp4', 'short' or 'none', so each of them
    // has a filled `vda`, and the empty ones stay within season 1.
    const kind = i < 9 ? kinds[i] : ['hls', 'hls', 'yt', 'vimeo'][i % 4];
    // Chapter 2, an 'hls' one, is the lead. buildEpisodes sorts the lead with key -1, below the 0
    // to 1 range of the random keys, so it opens the document although it is not the oldest. Mark
    // just one row: two leads would tie, and the stable sort would keep the earlier one first.
    // With no lead, the shuffle would decide which record opens the document. The empty object on
    // the other rows has the same effect as leaving the extra out, since buildEpisodes defaults it
    // to {}.
    return [`Capítulo ${i + 1}: ${t}`, kind, season, i === 1 ? { lead: true } : {}];
  });
}

/**
 * Turns the slugs of the carousel lists into table rows, for entry() and pictures(). Slugs serve
 * as the key because the ids vary in type from row to row: a strict comparison of 302 with the
 * stored '302' would find nothing. It reads PROGRAMS when called, so it must not be used while
 * that table is still being built, for instance inside haciendaEpisodes; there the read would
 * throw.
 */
export const prog = (slug) => {
  // The match is exact, in case and accents too: 'raices' is found, 'Raíces' is not. If two rows
  // shared a slug, the first would be returned and the second could not be reached from here.
  // Slugs have to be unique for another reason as well: they are the stem of the picture names, so
  // two equal ones would name the same files.
  const p = PROGRAMS.find((x) => x.slug === slug);
  // Stops the caller at a misspelt slug and names it. Without this check, entry() would still fail
  // on reading `p.id` of undefined, but the error would not tell which carousel entry was wrong.
  // An empty or undefined slug ends here too, since no row has one.
  if (!p) throw new Error(`unknown program ${slug}`);
  // This is the row of the table itself, not a copy. The directory, the carousels and the pictures
  // are made from the same objects, so a change to a returned row would show in whatever is built
  // after it. The callers here only read from it; one that needs other values should build its own
  // object, as entry() does.
  return p;
};

/** How many episode pictures a program has: one more when it has several seasons. */
export const variantsOf = (p) => (new Set(p.episodes.map((e) => e[2])).size > 1 ? 3 : 2);

/**
 * Each tag becomes a space, not nothing, so that words parted only by a tag stay apart:
 * 'Tienda<br>Telvar' gives 'Tienda Telvar'. The second replacement then joins runs of white space,
 * line breaks included, and trim drops the ends: 'Cocina <i>tradicional</i>' gives 'Cocina
 * tradicional'. A tag right before punctuation leaves a space there: '<b>hola</b>.' gives 'hola
 * .'. Entities are not decoded, and a '<' with no '>' after it stays. String() lets numbers
 * through as digits, but a missing value would become the word 'undefined'.
 */
export const stripTags = (s) =>
  String(s)
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
