import { DocumentCopies, type KeptDocumentName } from '../../../data/storage/document_copies';
import {
  downloadBytes,
  type DocumentFiles,
  type DownloadProgress,
  type LocalFile,
} from '../../../platform/files';
import { ChangeNotifier } from '../../../toolkit/change_notifier';

export type { DocumentFiles, DownloadProgress, KeptDocumentName };

/** Where the viewer takes a document from. */
export type PdfSource = { kind: 'network'; url: string } | { kind: 'file'; file: LocalFile };

export interface ClubDocumentControllerOptions {
  /** The document's address on the club website. */
  url: string;
  /** Which document it is, for its saved copy. */
  name: KeptDocumentName;
  files?: DocumentFiles;
  download?: typeof downloadBytes;
}

/**
 * One of the club's documents: loaded from the website the first time, then kept on the
 * device and shown from there on every later opening, with or without a network.
 */
export class ClubDocumentController extends ChangeNotifier {
  /** The copy on screen; null while the website's document is shown. */
  shown: LocalFile | null = null;
  /** True until the check for a saved copy has ended. */
  checking = true;
  // The saved copy, once it is known to exist. Saving sets it without a rebuild: the
  // document on screen stays as it is, and the copy serves the next opening.
  private localFile: LocalFile | null = null;
  private readonly url: string;
  private readonly name: KeptDocumentName;
  private readonly copies: DocumentCopies;
  private readonly download: typeof downloadBytes;

  constructor(options: ClubDocumentControllerOptions) {
    super();
    this.url = options.url;
    this.name = options.name;
    this.copies = new DocumentCopies(options.files);
    this.download = options.download ?? downloadBytes;
  }

  get source(): PdfSource {
    return this.shown === null
      ? { kind: 'network', url: this.url }
      : { kind: 'file', file: this.shown };
  }

  /**
   * Looks for the saved copy. The screen does not wait for it, so its first build always
   * starts the network load; finding the copy switches the viewer over to it.
   */
  async initializeFile(): Promise<void> {
    try {
      const copy = await this.copies.find(this.name);
      if (copy !== undefined) {
        this.localFile = copy;
        this.shown = this.localFile;
      }
    } catch (error) {
      // Without a documents directory the screen keeps to the network document.
      console.log(`No saved copy of ${this.name}: ${String(error)}`);
    } finally {
      this.checking = false;
      this.notifyListeners();
    }
  }

  /** The bytes of `source`, from the website (with progress) or from the device. */
  readDocument(
    source: PdfSource,
    onProgress: (progress: DownloadProgress) => void,
    signal: AbortSignal,
  ): Promise<Uint8Array> {
    return source.kind === 'network'
      ? this.download(source.url, onProgress, signal)
      : this.copies.read(source.file);
  }

  /** Keeps the website's document for the next opening. */
  async save(bytes: Uint8Array): Promise<void> {
    try {
      this.localFile = await this.copies.keep(this.name, bytes);
    } catch (error) {
      // The document stays on screen; the next opening loads it from the network again.
      console.log(`${this.name} was not saved: ${String(error)}`);
    }
  }

  /** A copy that cannot be read is no copy: the website's document replaces it. */
  dropCopy(): void {
    this.localFile = null;
    this.shown = null;
    this.notifyListeners();
  }
}
