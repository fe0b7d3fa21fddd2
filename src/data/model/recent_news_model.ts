import { DateHelper } from '../helpers/format_date';
import { decodeHtmlText } from '../helpers/html_text';
import { asInteger, asText, JsonObject, kindOf, type Json, type JsonField } from '../network/json';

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

/** The members of a post that its article page reads, kept exactly as sent. */
interface ArticleFields {
  readonly id: JsonField;
  readonly date_gmt: JsonField;
  readonly link: JsonField;
  readonly content: JsonField;
}

const NO_ARTICLE: ArticleFields = {
  id: undefined,
  date_gmt: undefined,
  link: undefined,
  content: undefined,
};

/** One news post. `image` is filled in later, once the post's media item has been read. */
export class RecentNewsModel {
  readonly title: Guid | undefined;
  readonly featured_media: JsonField;
  image: string | undefined;
  readonly id: JsonField;
  readonly date_gmt: JsonField;
  readonly link: JsonField;
  readonly content: JsonField;

  private constructor(
    title: Guid | undefined,
    featuredMedia: JsonField,
    article: ArticleFields = NO_ARTICLE,
  ) {
    this.title = title;
    this.featured_media = featuredMedia;
    this.image = undefined;
    this.id = article.id;
    this.date_gmt = article.date_gmt;
    this.link = article.link;
    this.content = article.content;
  }

  /** Throws when the post is not an object, "title" is not an object, or its "rendered" not text. */
  static fromJson(post: Json): RecentNewsModel {
    assertPost(post);
    const title = postTitle(post);
    // The article's members are read leniently: an odd body must not cost the headline.
    return new RecentNewsModel(title, post.field('featured_media'), {
      id: post.field('id'),
      date_gmt: post.field('date_gmt'),
      link: post.field('link'),
      content: post.field('content'),
    });
  }

  /** The post as the app keeps it: the members it reads, as they came; absent ones left out. */
  toJson(): JsonObject {
    const members: [string, Json][] = [];
    if (this.title !== undefined) members.push(['title', this.title.toJson()]);
    if (this.featured_media !== undefined) members.push(['featured_media', this.featured_media]);
    // What the article page reads, so that a kept post still opens as an article.
    if (this.id !== undefined) members.push(['id', this.id]);
    if (this.date_gmt !== undefined) members.push(['date_gmt', this.date_gmt]);
    if (this.link !== undefined) members.push(['link', this.link]);
    if (this.content !== undefined) members.push(['content', this.content]);
    return new JsonObject(members);
  }

  /** The post's id, when the site sends one as an integer. */
  get postId(): number | undefined {
    return asInteger(this.id);
  }

  /** The body's HTML as the site rendered it, unsanitised; undefined when there is none. */
  get contentHtml(): string | undefined {
    return this.content instanceof JsonObject ? asText(this.content.get('rendered')) : undefined;
  }

  /** The post's own web page, when it is an http or https address. */
  get linkUrl(): string | undefined {
    const link = asText(this.link);
    if (link === undefined) return undefined;
    try {
      const url = new URL(link);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
    } catch {
      return undefined;
    }
  }

  /** When the post was published: `date_gmt` is UTC, written without a zone. */
  get publishedAt(): Date | undefined {
    const text = asText(this.date_gmt);
    if (text === undefined) return undefined;
    try {
      return DateHelper.formatDateTimeToLocalTime(text);
    } catch {
      return undefined;
    }
  }

  /** The media id to read the picture from, when the post names one as an integer. */
  get featuredMediaId(): number | undefined {
    return asInteger(this.featured_media);
  }

  /** The title for display, character references decoded; "" when there is none. */
  get titleText(): string {
    return titleText(this.title);
  }
}

function assertPost(post: Json): asserts post is JsonObject {
  if (!(post instanceof JsonObject)) throw new TypeError(`a post is ${kindOf(post)}`);
}

/**
 * A post's title, read as `RecentNewsModel.fromJson` reads it and throwing where it throws.
 * The page's first script reads the first title with it alone, without the rest of the record.
 */
export function postTitle(post: Json): Guid | undefined {
  assertPost(post);
  const title = post.field('title');
  if (title !== undefined && !(title instanceof JsonObject)) {
    throw new TypeError(`"title" holds ${kindOf(title)}, not an object`);
  }
  return title === undefined ? undefined : Guid.fromJson(title);
}

/** A title for display, character references decoded; "" when there is none. */
export function titleText(title: Guid | undefined): string {
  const rendered = title?.rendered;
  return rendered === undefined ? '' : decodeHtmlText(rendered);
}
