// Alert and toast messages are markup limited to line breaks: the fixed texts may hold "<br>", while names and
// server texts are escaped on the way in so that they show exactly as typed.

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const CHARACTERS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(ENTITIES).map(([character, entity]) => [entity, character]),
);

const LINE_BREAK = /<br\s*\/?>/gi;
const ENTITY = /&(?:amp|lt|gt|quot|#39);/g;

/** A name or server text for a message: markup characters escaped. */
export function escapeMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

/** The text a message shows: its line breaks as line-break characters, its escaped characters as typed. */
export function markupToText(message: string): string {
  return message.replace(LINE_BREAK, '\n').replace(ENTITY, (entity) => CHARACTERS[entity] ?? entity);
}
