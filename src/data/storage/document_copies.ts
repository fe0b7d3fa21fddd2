// The club documents' saved copies: each document's bytes as the website sent them, in one file
// of the app's documents directory, named in store_names.ts. The files carry no version of
// their own: another way of keeping them would take other file names.

import { documentFiles, type DocumentFiles, type LocalFile } from '../../platform/files';
import { DOCUMENT_FILES } from './store_names';

export type KeptDocumentName = keyof typeof DOCUMENT_FILES;

/** The saved copies; a device without a documents directory rejects every operation. */
export class DocumentCopies {
  constructor(private readonly files: DocumentFiles = documentFiles) {}

  private async path(name: KeptDocumentName): Promise<string> {
    return (await this.files.documentsDirectory()) + DOCUMENT_FILES[name];
  }

  /** The saved copy of `name`; undefined when there is none. */
  async find(name: KeptDocumentName): Promise<LocalFile | undefined> {
    const path = await this.path(name);
    return (await this.files.exists(path)) ? { path } : undefined;
  }

  read(copy: LocalFile): Promise<Uint8Array> {
    return this.files.read(copy.path);
  }

  /** Saves `bytes` as the copy of `name`, in place of any earlier one. */
  async keep(name: KeptDocumentName, bytes: Uint8Array): Promise<LocalFile> {
    return this.files.write(await this.path(name), bytes);
  }
}
