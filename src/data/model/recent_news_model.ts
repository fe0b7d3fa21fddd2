import { decodeHtmlText } from '../helpers/html_text';
import { asInteger, JsonObject, kindOf, type Json, type JsonField } from '../network/json';

/** A WordPress rendered-text holder; `rendered` is kept exactly as sent, references and all. */
export class Guid {
  constructor(readonly rendered: string | undefined) {}

  static fromJson(value: JsonObject): Guid {
    const rendered = value.field('rendered');
    if (rendered !== undefined && typeof rendered !== 'string') {
      throw new TypeError(`"rendered" holds ${kindOf(rendered)}, not text`);
    }
    return new Guid(rendered);
  }

  toJson(): JsonObject {
    return new JsonObject([['rendered', this.rendered ?? null]]);
  }
}

/** One news post. `image` is filled in later, once the post's media item has been read. */
export class RecentNewsModel {
  readonly title: Guid | undefined;
  readonly featured_media: JsonField;
  image: string | undefined;

  private constructor(title: Guid | undefined, featuredMedia: JsonField) {
    this.title = title;
    this.featured_media = featuredMedia;
    this.image = undefined;
  }

  /** Throws when the post is not an object, "title" is not an object, or its "rendered" not text. */
  static fromJson(post: Json): RecentNewsModel {
    if (!(post instanceof JsonObject)) throw new TypeError(`a post is ${kindOf(post)}`);
    const title = post.field('title');
    if (title !== undefined && !(title instanceof JsonObject)) {
      throw new TypeError(`"title" holds ${kindOf(title)}, not an object`);
    }
    return new RecentNewsModel(
      title === undefined ? undefined : Guid.fromJson(title),
      post.field('featured_media'),
    );
  }

  /** The post as the app keeps it: the members it reads, as they came; absent ones left out. */
  toJson(): JsonObject {
    const members: [string, Json][] = [];
    if (this.title !== undefined) members.push(['title', this.title.toJson()]);
    if (this.featured_media !== undefined) members.push(['featured_media', this.featured_media]);
    return new JsonObject(members);
  }

  /** The media id to read the picture from, when the post names one as an integer. */
  get featuredMediaId(): number | undefined {
    return asInteger(this.featured_media);
  }

  /** The title for display, character references decoded; "" when there is none. */
  get titleText(): string {
    const rendered = this.title?.rendered;
    return rendered === undefined ? '' : decodeHtmlText(rendered);
  }
}
