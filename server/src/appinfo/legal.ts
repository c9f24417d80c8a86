/** A digest of a law or rule, as GET "/legal/{id}" answers it. */
export interface LegalDocumentRecord {
  id: string;
  title: string;
  category: 'law' | 'regulation' | 'policy' | 'guide';
  summary: string;
  issuer?: string;
  /**
   * Takes two forms in the entries below, a plain date and a timestamp with an offset, and one
   * entry has none, so code that reads it must cope with all three cases.
   */
  effective_at?: string;
  /**
   * One string with a line per element: a heading in 【】, then its paragraph on the next line.
   */
  content: string;
  source_url?: string;
}

/**
 * The array order is the order of the list answer. An id must be unique, since the lookup by id
 * stops at the first match, and must fit the route's pattern of lower-case letters, digits and
 * hyphens, or its entry could be listed but not opened.
 */
export const LEGAL_DOCUMENTS: readonly LegalDocumentRecord[] = [
  {
    id: 'uav-flight-regulation',
    title: '无人驾驶航空器飞行管理暂行条例',
    category: 'regulation',
    summary:
      '规范无人驾驶航空器的生产、登记、适航、操控人员、空域与飞行活动，是无人机飞行的基本行政法规。',
    issuer: '国务院、中央军委',
    effective_at: '2024-01-01',
    content: [
      '【适用范围】',
      '在我国境内从事无人驾驶航空器飞行以及有关活动，适用本条例。',
      '【实名登记】',
      '民用无人驾驶航空器所有者应当依法进行实名登记，并在航空器上粘贴登记标志。',
      '【操控人员】',
      '操控小型、中型、大型民用无人驾驶航空器飞行的人员，应当取得相应的操控员执照。',
      '【空域与飞行】',
      '管制空域内的飞行活动应当提出飞行活动申请，经批准后方可实施；微型、轻型、小型无人驾驶航空器在适飞空域内飞行，无需申请。',
    ].join('\n'),
    source_url: 'https://www.gov.cn/zhengce/content/202306/content_6888799.htm',
  },
  {
    id: 'civil-aviation-law',
    title: '中华人民共和国民用航空法',
    category: 'law',
    summary: '民用航空活动的基本法律，规定航空器、空中航行、安全与法律责任等。',
    issuer: '全国人民代表大会常务委员会',
    effective_at: '1996-03-01',
    content: [
      '【立法目的】',
      '维护国家的领空主权和民用航空权利，保障民用航空活动安全和有秩序地进行。',
      '【空中航行】',
      '在一个划定的管制空域内，由一个空中交通管制单位负责该空域内的航空器的空中交通管制。',
      '【法律责任】',
      '违反本法规定，危及飞行安全的，依法承担相应的法律责任。',
    ].join('\n'),
    source_url: 'https://www.caac.gov.cn/XXGK/XXGK/FLFG/',
  },
  {
    id: 'ccar-92',
    title: '民用无人驾驶航空器运行安全管理规则（CCAR-92部）',
    category: 'guide',
    summary:
      '民航局对民用无人驾驶航空器的操控员执照、登记、运行合格证与运行安全提出的具体要求。',
    issuer: '中国民用航空局',
    effective_at: '2024-01-01T00:00:00+08:00',
    content: [
      '【操控员执照】',
      '执照分为视距内等级、超视距等级和教员等级，按航空器类别与重量分级管理。',
      '【运行要求】',
      '操控员应当在飞行前检查航空器状态、了解空域与气象条件，并遵守运行限制。',
      '【作业类运行】',
      '从事经营性作业飞行的单位，应当按规定取得相应的运行合格证。',
    ].join('\n'),
    source_url: 'https://www.caac.gov.cn/XXGK/XXGK/MHGZ/',
  },
  {
    id: 'low-altitude-economy',
    title: '关于促进低空经济高质量发展的政策要点',
    category: 'policy',
    summary:
      '各地陆续出台的低空经济支持政策要点：基础设施、应用场景、产业扶持与安全监管。',
    content: [
      '【应用场景】',
      '鼓励在物流配送、城市管理、农林植保、应急救援等领域拓展无人机应用。',
      '【安全监管】',
      '坚持安全与发展并重，完善飞行服务与监管平台，落实实名登记与飞行申报。',
    ].join('\n'),
  },
];

/** A list item: the digest without its full text and link. */
export function legalListItem(doc: LegalDocumentRecord) {
  // The copy is what makes the deletes below harmless: on the shared record they would strip the
  // text for later requests too. The Partial type lets the required content field be deleted.
  const item: Partial<LegalDocumentRecord> = {...doc};
  delete item.content;
  delete item.source_url;
  return item;
}
