import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * Elements server HTML never keeps, beyond the purifier's own refusals (script, frames, event attributes):
 * forms and their fields, which could post elsewhere or ask for a password, style sheets, which could restyle
 * the whole page, the elements that could lay themselves over it or load another document, and image maps,
 * whose areas would navigate the page without passing the link opener.
 */
const forbiddenTags = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'output',
  'dialog',
  'template',
  'slot',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  // an image map's areas are links of their own, outside any <a> the page hands to the link opener
  'map',
  'area',
];

/** Attributes that post a form, open a layer over the page, carry a document of their own, or join a map. */
const forbiddenAttributes = [
  'action',
  'formaction',
  'method',
  'enctype',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'srcdoc',
  'usemap',
];

/** Inline style that could take a piece of server HTML out of the flow and over the page around it. */
const coveringProperties = [
  'position',
  'z-index',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
];

/** Margins, longhands first: a shorthand reads as one value only while all of its sides are set. */
const marginProperties = [
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'margin-block-start',
  'margin-block-end',
  'margin-inline-start',
  'margin-inline-end',
  'margin-block',
  'margin-inline',
  'margin',
];

/** A margin that only ever pushes away: lengths, percentages and auto, none below zero, none computed. */
const pushingMargin = /^(?:auto|\d*\.?\d+(?:[a-z]+|%)?)(?:\s+(?:auto|\d*\.?\d+(?:[a-z]+|%)?))*$/i;

let purifier: Purifier | undefined;

/** Made at first use: nothing of the purifier is loaded or run before server HTML is first drawn. */
function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  // a detached element of an inert document parses a style attribute without applying it
  const scratch = document.implementation.createHTMLDocument('').createElement('div');
  made.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName !== 'style') return;
    scratch.setAttribute('style', event.attrValue);
    for (const property of coveringProperties) scratch.style.removeProperty(property);
    // a negative margin pulls a block over what lies before it: over the title and the date
    for (const property of marginProperties) {
      const value = scratch.style.getPropertyValue(property).trim();
      if (value !== '' && !pushingMargin.test(value)) scratch.style.removeProperty(property);
    }
    event.attrValue = scratch.getAttribute('style') ?? '';
  });
  purifier = made;
  return made;
}

/**
 * Server HTML made safe to draw in the page: no script and no event attribute, no frame, form or style sheet,
 * nothing that lays itself over the page or pulls itself over what comes before it. The box it is drawn in
 * clips and contains it as well. Links keep their address (safe schemes only), so a tap can go to
 * the link opener; pictures keep theirs.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
  });
}
