import DOMPurify, { type Config } from 'dompurify';
import { LINK_ADDRESS_ATTR, trust, type Sanitiser } from './trusted-markup';

// Loaded on first use (see trusted-markup.ts), so DOMPurify stays out of the first chunk.

/**
 * On top of the default rules: what can cover or restyle the client (style elements wherever they
 * stand, style attributes), forms and their fields (a stranger's password field), and image maps. Ids and
 * classes too: authored markup could otherwise pose as the client's own elements (a second "#kvo-root", the
 * frame's "outlet-modal") and take their styles and look-ups. Our own link classes are set after this.
 */
const AUTHORED: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'fieldset',
    'output',
    'map',
    'area',
  ],
  FORBID_ATTR: ['style', 'id', 'class', LINK_ADDRESS_ATTR],
};

/** The few table texts with markup use only these, with no attributes. */
const TRANSLATION: Config = { ALLOWED_TAGS: ['strong', 'b', 'em', 'i', 'br'], ALLOWED_ATTR: [] };

export const sanitiser: Sanitiser = {
  authored(text) {
    // Null only where DOMPurify cannot run (no DOM): then there is nothing to show.
    return DOMPurify.sanitize(text, AUTHORED) ?? document.createDocumentFragment();
  },
  translation(text) {
    return trust(DOMPurify.sanitize(text, TRANSLATION));
  },
};
