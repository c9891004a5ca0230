// Adds the type names to a document, so that a data function's answer can be written into the
// cache as it is and normalises there. Its own chunk: graphql's parser and printer load with
// the first operation, not with the first page.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { parse, print, type DocumentNode } from 'graphql';

const typedDocuments = new Map<string, string>();

export function withTypenames(query: string | DocumentNode): string {
  if (typeof query !== 'string') return print(addTypenameToDocument(query));
  let text = typedDocuments.get(query);
  if (text === undefined) {
    text = print(addTypenameToDocument(parse(query)));
    typedDocuments.set(query, text);
  }
  return text;
}
