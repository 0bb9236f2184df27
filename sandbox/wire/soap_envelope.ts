import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { type WireCheck, type WireFailure, failed, passed } from './wire_check';

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** Prefixes and namespace of one service's request envelopes. */
export interface SoapVariant {
  readonly envelopePrefix: string;
  readonly nsPrefix: string;
  readonly namespaceUri: string;
}

export const SOAP_KAV: SoapVariant = {
  envelopePrefix: 'SOAP-ENV',
  nsPrefix: 'ns1',
  namespaceUri: 'http://ws.kav.pm.MIVO',
};
/** The account service's static-link request comes with its own prefix. */
export const SOAP_KAV_STATIC_LINK: SoapVariant = {
  envelopePrefix: 'SOAP-ENV',
  nsPrefix: 'ws',
  namespaceUri: 'http://ws.kav.pm.MIVO',
};
export const SOAP_KOB: SoapVariant = {
  envelopePrefix: 'x',
  nsPrefix: 'ws',
  namespaceUri: 'http://ws.kob.pm.MIVO',
};
/** The gateway-partner service spells its namespace in lower case. */
export const SOAP_KUT: SoapVariant = {
  envelopePrefix: 'x',
  nsPrefix: 'ws',
  namespaceUri: 'http://ws.kut.pm.mivo',
};

export const KAV_STATIC_LINK_OPERATION = 'doRetrieveStaticLink';
export const KUT_OPERATION = 'doRetrievePaymentGatewayPartners';

export type SoapField = readonly [name: string, value: string];

export interface SoapRequest {
  readonly operation: string;
  /** In wire order, entities decoded. */
  readonly fields: readonly SoapField[];
}

export interface EnvelopeMismatch extends WireFailure {
  readonly expected: string;
  readonly received: string;
  /** 1-based position of the first character that differs. */
  readonly line: number;
  readonly column: number;
}

// --- reading -----------------------------------------------------------------

const ATTRIBUTES = ':@';
const TEXT = '#text';
const CDATA = '#cdata';

// Entities are decoded by `decodeXml` below: the parser's own decoding leaves some character
// references as they are, and a reference it does not know must be refused, not passed on.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: false,
  cdataPropName: CDATA,
  commentPropName: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type XmlNode =
  | {
      readonly kind: 'element';
      readonly name: string;
      readonly attributes: ReadonlyMap<string, string>;
      readonly children: readonly XmlNode[];
    }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'cdata'; readonly text: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns the parser's ordered output into typed nodes; undefined when it holds something unforeseen. */
function toNodes(raw: unknown): XmlNode[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const nodes: XmlNode[] = [];
  for (const item of raw) {
    if (!isRecord(item)) return undefined;
    const names = Object.keys(item).filter((k) => k !== ATTRIBUTES);
    const name = names[0];
    if (names.length !== 1 || name === undefined) return undefined;
    const content = item[name];
    if (name === TEXT) {
      if (typeof content !== 'string') return undefined;
      nodes.push({ kind: 'text', text: content });
    } else if (name === CDATA) {
      const inner = toNodes(content);
      if (inner === undefined) return undefined;
      nodes.push({ kind: 'cdata', text: inner.map((n) => (n.kind === 'element' ? '' : n.text)).join('') });
    } else {
      const children = toNodes(content);
      if (children === undefined) return undefined;
      const attributes = new Map<string, string>();
      const rawAttributes = item[ATTRIBUTES];
      if (rawAttributes !== undefined) {
        if (!isRecord(rawAttributes)) return undefined;
        for (const [key, value] of Object.entries(rawAttributes)) {
          if (typeof value !== 'string') return undefined;
          attributes.set(key, value);
        }
      }
      nodes.push({ kind: 'element', name, attributes, children });
    }
  }
  return nodes;
}

const REFERENCE = /&(?:#x([0-9A-Fa-f]+)|#([0-9]+)|(amp|lt|gt|quot|apos));|&/g;
const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Decodes the predefined entities and character references; anything else after "&" is refused. */
function decodeXml(raw: string): WireCheck<string> {
  let problem: string | undefined;
  const text = raw.replace(REFERENCE, (whole, hex?: string, decimal?: string, named?: string) => {
    if (named !== undefined) return NAMED[named] ?? whole;
    const digits = hex ?? decimal;
    const code = digits === undefined ? NaN : parseInt(digits, hex !== undefined ? 16 : 10);
    if (Number.isNaN(code)) problem ??= 'an "&" that starts no known entity or character reference';
    else if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      problem ??= `a character reference to ${digits ?? ''} that names no character`;
    } else return String.fromCodePoint(code);
    return whole;
  });
  return problem === undefined ? passed(text) : failed(`the envelope holds ${problem}`);
}

function isBlank(node: XmlNode): boolean {
  return node.kind === 'text' && node.text.trim() === '';
}

/** The element children of a node that may hold only white space besides them. */
function elementsOf(node: XmlNode & { kind: 'element' }): WireCheck<(XmlNode & { kind: 'element' })[]> {
  const elements: (XmlNode & { kind: 'element' })[] = [];
  for (const child of node.children) {
    if (child.kind === 'element') elements.push(child);
    else if (!isBlank(child)) return failed(`<${node.name}> holds text beside its elements`);
  }
  return passed(elements);
}

function textOf(node: XmlNode & { kind: 'element' }): WireCheck<string> {
  let text = '';
  for (const child of node.children) {
    if (child.kind === 'element') return failed(`field <${node.name}> holds an element, not a value`);
    if (child.kind === 'cdata') {
      text += child.text;
      continue;
    }
    // a "]]>" outside a CDATA section is not well-formed XML text
    if (child.text.includes(']]>')) return failed(`field <${node.name}> holds an unescaped "]]>"`);
    const decoded = decodeXml(child.text);
    if (!decoded.ok) return decoded;
    text += decoded.value;
  }
  return passed(text);
}

/**
 * Reads a SOAP 1.1 request as the operator's service would: a well-formed envelope under the
 * variant's prefixes with both namespaces declared on it, a body with one operation element, and
 * one element per field under the service's prefix. Neither a DTD nor a SOAP header is accepted.
 */
export function readSoapRequest(xmlText: string, expected: SoapVariant): WireCheck<SoapRequest> {
  if (/<!DOCTYPE/.test(xmlText)) return failed('the envelope carries a document type declaration');
  const valid = XMLValidator.validate(xmlText);
  if (valid !== true) {
    return failed(
      `the envelope is not well-formed XML (${valid.err.msg} at ${valid.err.line}:${valid.err.col})`,
    );
  }
  let nodes: XmlNode[] | undefined;
  try {
    nodes = toNodes(parser.parse(xmlText));
  } catch (e) {
    return failed(`the envelope could not be read (${e instanceof Error ? e.message : 'parser failure'})`);
  }
  if (nodes === undefined) return failed('the envelope could not be read');
  const roots = nodes.filter((n) => !isBlank(n));
  const envelope = roots[0];
  if (roots.length !== 1 || envelope?.kind !== 'element')
    return failed('the text is not one envelope element');

  const { envelopePrefix: env, nsPrefix: ns, namespaceUri } = expected;
  if (envelope.name !== `${env}:Envelope`)
    return failed(`the root element is <${envelope.name}>, not <${env}:Envelope>`);
  const declarations: ReadonlyArray<readonly [string, string]> = [
    [`xmlns:${env}`, SOAP_ENVELOPE_NAMESPACE],
    [`xmlns:${ns}`, namespaceUri],
  ];
  for (const [attribute, uri] of declarations) {
    const raw = envelope.attributes.get(attribute);
    if (raw === undefined) return failed(`the envelope does not declare ${attribute}`);
    const value = decodeXml(raw);
    if (!value.ok) return value;
    if (value.value !== uri)
      return failed(`the envelope binds ${attribute} to "${value.value}", not "${uri}"`);
  }

  const bodies = elementsOf(envelope);
  if (!bodies.ok) return bodies;
  const body = bodies.value[0];
  if (bodies.value.length !== 1 || body === undefined || body.name !== `${env}:Body`) {
    return failed(`the envelope must hold exactly one <${env}:Body>`);
  }
  const operations = elementsOf(body);
  if (!operations.ok) return operations;
  const operation = operations.value[0];
  if (operations.value.length !== 1 || operation === undefined) {
    return failed('the body must hold exactly one operation element');
  }
  const fieldElements = elementsOf(operation);
  if (!fieldElements.ok) return fieldElements;

  // inner elements carry no attributes, so no prefix can be bound anew below the envelope
  for (const element of [body, operation, ...fieldElements.value]) {
    if (element.attributes.size > 0) return failed(`<${element.name}> carries attributes`);
  }
  const prefix = `${ns}:`;
  if (!operation.name.startsWith(prefix))
    return failed(`the operation <${operation.name}> is not under "${ns}"`);

  const fields: SoapField[] = [];
  for (const element of fieldElements.value) {
    if (!element.name.startsWith(prefix)) return failed(`the field <${element.name}> is not under "${ns}"`);
    const value = textOf(element);
    if (!value.ok) return value;
    fields.push([element.name.slice(prefix.length), value.value]);
  }
  return passed({ operation: operation.name.slice(prefix.length), fields });
}

/**
 * The fields of a request as a map, when their names are exactly `names` in that order (no field
 * missing, added or moved).
 */
export function expectFields<K extends string>(
  request: SoapRequest,
  names: readonly K[],
): WireCheck<Readonly<Record<K, string>>> {
  const received = request.fields.map(([name]) => name);
  if (received.length !== names.length || received.some((name, i) => name !== names[i])) {
    return failed(
      `${request.operation} sent the fields ${received.join(', ')}; expected ${names.join(', ')}`,
    );
  }
  const map = new Map<string, string>(request.fields);
  const record: Partial<Record<K, string>> = {};
  for (const name of names) record[name] = map.get(name) ?? '';
  return passed(record as Record<K, string>);
}

// --- the exact text ------------------------------------------------------------

/** C0 and C1 controls the envelope writes as character references; tab, line breaks and U+0085 excepted. */
function isEscapedControl(code: number): boolean {
  return (
    (code >= 0x01 && code <= 0x08) ||
    code === 0x0b ||
    code === 0x0c ||
    (code >= 0x0e && code <= 0x1f) ||
    (code >= 0x7f && code <= 0x84) ||
    (code >= 0x86 && code <= 0x9f)
  );
}

function escapeText(value: string): string {
  let out = '';
  for (const c of value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll(']]>', ']]&gt;')) {
    const code = c.charCodeAt(0);
    out += isEscapedControl(code) ? `&#x${code.toString(16).toUpperCase()};` : c;
  }
  return out;
}

function escapeAttribute(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('"', '&quot;');
}

/** Field values travel trimmed, each inner run of blanks, tabs and line breaks made one blank. */
function collapseWhiteSpace(value: string): string {
  return value.replace(/[ \t\r\n]+/g, ' ').replace(/^ | $/g, '');
}

/** The envelope text byte for byte as the app must send it. */
export function renderSoapEnvelope(
  operation: string,
  fields: readonly SoapField[],
  variant: SoapVariant,
): string {
  const { envelopePrefix: env, nsPrefix: ns, namespaceUri } = variant;
  const lines = [
    `<${env}:Envelope xmlns:${env}="${escapeAttribute(SOAP_ENVELOPE_NAMESPACE)}" xmlns:${ns}="${escapeAttribute(namespaceUri)}">`,
    `  <${env}:Body>`,
    `    <${ns}:${operation}>`,
    ...fields.map(
      ([name, value]) => `      <${ns}:${name}>${escapeText(collapseWhiteSpace(value))}</${ns}:${name}>`,
    ),
    `    </${ns}:${operation}>`,
    `  </${env}:Body>`,
    `</${env}:Envelope>`,
  ];
  return lines.join('\n');
}

/**
 * Compares the received text whole with the one rendered from the expected operation and fields,
 * so that a stray blank, a line break, an XML declaration or another escaping shows.
 */
export function checkEnvelopeText(
  xmlText: string,
  operation: string,
  fields: readonly SoapField[],
  prefixes: SoapVariant,
): WireCheck<string, EnvelopeMismatch> {
  const expected = renderSoapEnvelope(operation, fields, prefixes);
  if (xmlText === expected) return passed(xmlText);
  let index = 0;
  while (index < xmlText.length && index < expected.length && xmlText[index] === expected[index]) index++;
  const before = expected.slice(0, index).split('\n');
  const line = before.length;
  const column = (before[line - 1] ?? '').length + 1;
  return {
    ok: false,
    reason: `the envelope text differs from the expected one at line ${line}, column ${column}`,
    expected,
    received: xmlText,
    line,
    column,
  };
}
