// XML data sets that some services return inside the envelope: parsing them, and turning their encoded column
// names back into captions.

/** The parsed document; a malformed text gives the parser's error document rather than an exception. */
function StringtoXML(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/xml');
}

/** Decodes a data-set column name: underscores and the escaped blank become blanks, "%", "#" and "-" return. */
function XMLHexaToString(name: string): string {
  return name
    .replaceAll('_', ' ')
    .replaceAll('x0025', '%')
    .replaceAll('x0023', '#')
    .replaceAll('x002D', '-')
    .replaceAll('x0020', ' ');
}

export const OrvConverter = { StringtoXML, XMLHexaToString };
