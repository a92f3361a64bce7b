// The user service agreement and the privacy policy are text assets of the app
// (src/images/service_text.json, src/images/private_text.json, reached through agreement_texts.ts):
// ordered lists of items. Where a text names the product, the company or the hotline it holds a
// placeholder ({product}, {companyShort}, {companyLegal}, {hotline}), filled from the build
// settings when a page builds.
import { companyLegalName, companyShortName, productName, serviceHotline } from '@/config/settings';

export type RunWeight = 'bold' | 'regular';

export interface TextRun {
  readonly weight: RunWeight;
  readonly text: string;
}

/**
 * One entry of a document: a title (one bold run, centred), a section heading (set like the title
 * but at the start of the line), a paragraph of runs at the body size, or an empty line.
 */
export type AgreementItem =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly runs: readonly TextRun[] }
  | { readonly kind: 'blank' };

export type AgreementPlaceholder = 'product' | 'companyShort' | 'companyLegal' | 'hotline';

export type AgreementValues = Readonly<Record<AgreementPlaceholder, string>>;

/** The placeholder values of this build. */
export function agreementValues(): AgreementValues {
  return {
    product: productName,
    companyShort: companyShortName,
    companyLegal: companyLegalName,
    hotline: serviceHotline,
  };
}

/** Replaces each known {name} by its value; an unknown one stays as it is written. */
export function fillPlaceholders(text: string, values: AgreementValues): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name as AgreementPlaceholder] : whole,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readRun(value: unknown): TextRun | null {
  if (!isRecord(value) || typeof value.text !== 'string') {
    return null;
  }
  return value.weight === 'bold' || value.weight === 'regular'
    ? { weight: value.weight, text: value.text }
    : null;
}

function readItem(value: unknown): AgreementItem | null {
  if (!isRecord(value)) {
    return null;
  }
  switch (value.kind) {
    case 'title':
    case 'heading':
      return typeof value.text === 'string' ? { kind: value.kind, text: value.text } : null;
    case 'paragraph': {
      if (!Array.isArray(value.runs) || value.runs.length === 0) {
        return null;
      }
      const runs = value.runs.map(readRun);
      return runs.every((run) => run !== null) ? { kind: 'paragraph', runs } : null;
    }
    case 'blank':
      return { kind: 'blank' };
    default:
      return null;
  }
}

/**
 * Reads a document asset and fills in the placeholders. A malformed asset is a build fault, so it
 * throws with the number of the first bad item.
 */
export function readAgreementDocument(asset: unknown, values: AgreementValues): AgreementItem[] {
  if (!Array.isArray(asset)) {
    throw new Error('An agreement document is a list of items');
  }
  return asset.map((value, index) => {
    const item = readItem(value);
    if (!item) {
      throw new Error(`Agreement item ${index + 1} is malformed`);
    }
    switch (item.kind) {
      case 'title':
      case 'heading':
        return { kind: item.kind, text: fillPlaceholders(item.text, values) };
      case 'paragraph':
        return {
          kind: 'paragraph',
          runs: item.runs.map((run) => ({ ...run, text: fillPlaceholders(run.text, values) })),
        };
      case 'blank':
        return item;
    }
  });
}
