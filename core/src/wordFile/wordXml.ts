import { ImportedXmlComponent } from 'docx';

export type Xml = ImportedXmlComponent;

/** An element of Word's markup that the docx library has no class for. */
export function element(
  name: string,
  attributes: Record<string, string> = {},
  children: (Xml | string)[] = [],
): Xml {
  const made = new ImportedXmlComponent(name, attributes);
  for (const child of children) made.push(child);
  return made;
}
