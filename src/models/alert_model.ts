// One kosher alert post as the site's REST interface sends it, with its nested records.
import { makeObservable, observable } from 'mobx';
import { readIsoDateTime, writeIsoDateTime, type IsoDateTime } from '../utils/local_time';
import { isJsonObject, JsonKindError, parseJson, read, type JsonObject, type JsonValue } from './json';

/** A date field: ISO 8601 text; text that is no date fails the record. */
function readDate(json: JsonObject, key: string): IsoDateTime | undefined {
  // Absent and null come back as undefined here, and a value of another kind, such as a number,
  // already throws inside read.text.
  const text = read.text(json, key);
  if (text === undefined) return undefined;
  const value = readIsoDateTime(text);
  // The error has to be a JsonKindError: alertPageFromJson catches that class alone, so another
  // class would let one bad date fail the whole page.
  if (!value) throw new JsonKindError(`"${key}" must be an ISO 8601 date, not ${JSON.stringify(text)}`);
  return value;
}

/**
 * A missing date is written as null, which readDate reads back as undefined, so the gap survives a
 * round trip.
 */
const dateJson = (value: IsoDateTime | undefined): JsonValue => (value ? writeIsoDateTime(value) : null);
/**
 * An absent record becomes null and not an empty object, so reading it back gives undefined again
 * and not a record with empty fields.
 */
const recordJson = (record: { toJson(): JsonObject } | undefined): JsonValue => record?.toJson() ?? null;
/**
 * Order is kept, and an empty list gives []. As read.list turns absent and null into [] too, a
 * list that came as null is written back as [].
 */
const listJson = (records: readonly { toJson(): JsonObject }[]): JsonValue[] => records.map((record) => record.toJson());

/** Serves for both "guid" and "title". */
export class Guid {
  /**
   * Undefined stands for both an absent key and a null one; the two can't be told apart after
   * reading.
   */
  rendered?: string;

  /**
   * Handed to read.object as a bare function, so it must name its class and not use "this", which
   * would be undefined in that call. The same holds for the other fromJson methods that are passed
   * this way.
   */
  static fromJson(json: JsonObject): Guid {
    const guid = new Guid();
    guid.rendered = read.text(json, 'rendered');
    return guid;
  }

  toJson(): JsonObject {
    // Each key is written even when its field is unset, with null in its place, since JsonValue
    // has no undefined.
    return { rendered: this.rendered ?? null };
  }
}

export class Content {
  rendered?: string;
  protected?: boolean;

  static fromJson(json: JsonObject): Content {
    const content = new Content();
    content.rendered = read.text(json, 'rendered');
    // Takes true or false only; 0, 1 or the text "true" throws and so fails the whole post.
    content.protected = read.flag(json, 'protected');
    return content;
  }

  toJson(): JsonObject {
    return { rendered: this.rendered ?? null, protected: this.protected ?? null };
  }
}

export class About {
  href?: string;

  static fromJson(json: JsonObject): About {
    const about = new About();
    about.href = read.text(json, 'href');
    return about;
  }

  toJson(): JsonObject {
    return { href: this.href ?? null };
  }
}

export class Author {
  embeddable?: boolean;
  href?: string;

  static fromJson(json: JsonObject): Author {
    const author = new Author();
    author.embeddable = read.flag(json, 'embeddable');
    author.href = read.text(json, 'href');
    return author;
  }

  toJson(): JsonObject {
    return { embeddable: this.embeddable ?? null, href: this.href ?? null };
  }
}

export class Cury {
  name?: string;
  href?: string;
  templated?: boolean;

  static fromJson(json: JsonObject): Cury {
    const cury = new Cury();
    cury.name = read.text(json, 'name');
    cury.href = read.text(json, 'href');
    cury.templated = read.flag(json, 'templated');
    return cury;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, href: this.href ?? null, templated: this.templated ?? null };
  }
}

/**
 * The links of a post, grouped by relation. Each group starts as an empty list and stays a list
 * after reading, so callers can loop over it without a check for undefined.
 */
export class Links {
  self: About[] = [];
  collection: About[] = [];
  about: About[] = [];
  author: Author[] = [];
  wpAttachment: About[] = [];
  curies: Cury[] = [];

  static fromJson(json: JsonObject): Links {
    const links = new Links();
    // An element that is no object throws with its place in the list: {"self": [{}, "x"]} gives
    // "self[1]" must be an object, not string. One such element is enough to lose the post.
    links.self = read.objects(json, 'self', About.fromJson);
    links.collection = read.objects(json, 'collection', About.fromJson);
    links.about = read.objects(json, 'about', About.fromJson);
    links.author = read.objects(json, 'author', Author.fromJson);
    // The key holds a colon, so the field has a name of its own; this line and toJson must keep
    // the same spelling.
    links.wpAttachment = read.objects(json, 'wp:attachment', About.fromJson);
    links.curies = read.objects(json, 'curies', Cury.fromJson);
    return links;
  }

  toJson(): JsonObject {
    return {
      self: listJson(this.self),
      collection: listJson(this.collection),
      about: listJson(this.about),
      author: listJson(this.author),
      'wp:attachment': listJson(this.wpAttachment),
      curies: listJson(this.curies),
    };
  }
}

export class Robots {
  index?: string;
  follow?: string;

  static fromJson(json: JsonObject): Robots {
    const robots = new Robots();
    robots.index = read.text(json, 'index');
    robots.follow = read.text(json, 'follow');
    return robots;
  }

  toJson(): JsonObject {
    return { index: this.index ?? null, follow: this.follow ?? null };
  }
}

export class TwitterMisc {
  estReadingTime?: string;

  static fromJson(json: JsonObject): TwitterMisc {
    const misc = new TwitterMisc();
    // The key is a label with spaces and a full stop, matched exactly. The value stays text and is
    // not parsed into a duration.
    misc.estReadingTime = read.text(json, 'Est. reading time');
    return misc;
  }

  toJson(): JsonObject {
    return { 'Est. reading time': this.estReadingTime ?? null };
  }
}

export class Breadcrumb {
  id?: string;

  static fromJson(json: JsonObject): Breadcrumb {
    const breadcrumb = new Breadcrumb();
    breadcrumb.id = read.text(json, '@id');
    return breadcrumb;
  }

  toJson(): JsonObject {
    return { '@id': this.id ?? null };
  }
}

export class ItemListElement {
  type?: string;
  position?: number;
  name?: string;
  item?: string;

  static fromJson(json: JsonObject): ItemListElement {
    const element = new ItemListElement();
    element.type = read.text(json, '@type');
    // Must be written as an integer. 1 is accepted, but 1.0 comes out of parseJson as a JsonReal,
    // which read.integer rejects, as it does the text "1".
    element.position = read.integer(json, 'position');
    element.name = read.text(json, 'name');
    element.item = read.text(json, 'item');
    return element;
  }

  toJson(): JsonObject {
    return { '@type': this.type ?? null, position: this.position ?? null, name: this.name ?? null, item: this.item ?? null };
  }
}

export class PotentialAction {
  type?: string;
  /**
   * Kept as parsed, with no check of its kind, so a user of this field must test whether it holds
   * text, a list or an object. A null reads as undefined.
   */
  target?: JsonValue;
  queryInput?: JsonValue;

  static fromJson(json: JsonObject): PotentialAction {
    const action = new PotentialAction();
    action.type = read.text(json, 'type');
    action.target = read.any(json, 'target');
    action.queryInput = read.any(json, 'query-input');
    return action;
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, target: this.target ?? null, 'query-input': this.queryInput ?? null };
  }
}

/**
 * One node of the schema graph. Nodes of different types share this class, so a field that a node
 * did not send is undefined, or an empty list for the two list fields.
 */
export class Graph {
  type?: string;
  id?: string;
  url?: string;
  name?: string;
  isPartOf?: Breadcrumb;
  datePublished?: IsoDateTime;
  dateModified?: IsoDateTime;
  breadcrumb?: Breadcrumb;
  inLanguage?: string;
  potentialAction: PotentialAction[] = [];
  itemListElement: ItemListElement[] = [];
  description?: string;

  static fromJson(json: JsonObject): Graph {
    const graph = new Graph();
    graph.type = read.text(json, '@type');
    graph.id = read.text(json, '@id');
    graph.url = read.text(json, 'url');
    graph.name = read.text(json, 'name');
    graph.isPartOf = read.object(json, 'isPartOf', Breadcrumb.fromJson);
    graph.datePublished = readDate(json, 'datePublished');
    graph.dateModified = readDate(json, 'dateModified');
    graph.breadcrumb = read.object(json, 'breadcrumb', Breadcrumb.fromJson);
    graph.inLanguage = read.text(json, 'inLanguage');
    // Must be a list when present: a single object in its place throws, while absent or null gives
    // [].
    graph.potentialAction = read.objects(json, 'potentialAction', PotentialAction.fromJson);
    graph.itemListElement = read.objects(json, 'itemListElement', ItemListElement.fromJson);
    graph.description = read.text(json, 'description');
    return graph;
  }

  toJson(): JsonObject {
    return {
      '@type': this.type ?? null,
      '@id': this.id ?? null,
      url: this.url ?? null,
      name: this.name ?? null,
      isPartOf: recordJson(this.isPartOf),
      datePublished: dateJson(this.datePublished),
      dateModified: dateJson(this.dateModified),
      breadcrumb: recordJson(this.breadcrumb),
      inLanguage: this.inLanguage ?? null,
      potentialAction: listJson(this.potentialAction),
      itemListElement: listJson(this.itemListElement),
      description: this.description ?? null,
    };
  }
}

export class Schema {
  context?: string;
  graph: Graph[] = [];

  static fromJson(json: JsonObject): Schema {
    const schema = new Schema();
    schema.context = read.text(json, '@context');
    schema.graph = read.objects(json, '@graph', Graph.fromJson);
    return schema;
  }

  toJson(): JsonObject {
    return { '@context': this.context ?? null, '@graph': listJson(this.graph) };
  }
}

/**
 * Only the keys named in fromJson are kept. Any other key in the answer is dropped without an
 * error, so toJson does not give back the full record that came in.
 */
export class YoastHeadJson {
  title?: string;
  robots?: Robots;
  ogLocale?: string;
  ogType?: string;
  ogTitle?: string;
  ogDescription?: string;
  ogUrl?: string;
  ogSiteName?: string;
  articleModifiedTime?: IsoDateTime;
  twitterCard?: string;
  schema?: Schema;
  twitterMisc?: TwitterMisc;

  static fromJson(json: JsonObject): YoastHeadJson {
    const head = new YoastHeadJson();
    head.title = read.text(json, 'title');
    head.robots = read.object(json, 'robots', Robots.fromJson);
    head.ogLocale = read.text(json, 'og_locale');
    head.ogType = read.text(json, 'og_type');
    head.ogTitle = read.text(json, 'og_title');
    head.ogDescription = read.text(json, 'og_description');
    head.ogUrl = read.text(json, 'og_url');
    head.ogSiteName = read.text(json, 'og_site_name');
    head.articleModifiedTime = readDate(json, 'article_modified_time');
    head.twitterCard = read.text(json, 'twitter_card');
    head.schema = read.object(json, 'schema', Schema.fromJson);
    head.twitterMisc = read.object(json, 'twitter_misc', TwitterMisc.fromJson);
    return head;
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      robots: recordJson(this.robots),
      og_locale: this.ogLocale ?? null,
      og_type: this.ogType ?? null,
      og_title: this.ogTitle ?? null,
      og_description: this.ogDescription ?? null,
      og_url: this.ogUrl ?? null,
      og_site_name: this.ogSiteName ?? null,
      article_modified_time: dateJson(this.articleModifiedTime),
      twitter_card: this.twitterCard ?? null,
      schema: recordJson(this.schema),
      twitter_misc: recordJson(this.twitterMisc),
    };
  }
}

/** One alert post. */
export class AlertModel {
  /**
   * A post without an id is still accepted, so code that uses the id as a key must handle
   * undefined.
   */
  id?: number;
  /** Whether the Alerts screen shows the content; not part of the post. */
  isExpanded = false;
  date?: IsoDateTime;
  /**
   * Read from its own key and not worked out from date; nothing here checks that the two agree.
   */
  dateGmt?: IsoDateTime;
  guid?: Guid;
  modified?: IsoDateTime;
  modifiedGmt?: IsoDateTime;
  slug?: string;
  status?: string;
  type?: string;
  link?: string;
  title?: Guid;
  content?: Content;
  excerpt?: Content;
  author?: number;
  featuredMedia?: number;
  template?: string;
  /** Stored as sent. */
  acf: JsonValue[] = [];
  yoastHead?: string;
  yoastHeadJson?: YoastHeadJson;
  links?: Links;

  constructor() {
    // Class fields are set before the constructor body runs, so isExpanded exists when MobX looks
    // for it. It is the one observable field: a change to any other field does not make an
    // observer render again.
    makeObservable(this, { isExpanded: observable });
  }

  /**
   * All or nothing: the first field of the wrong kind, at any depth, throws and no post is
   * returned. isExpanded is not read, so each post starts closed.
   */
  static fromJson(json: JsonObject): AlertModel {
    const alert = new AlertModel();
    alert.id = read.integer(json, 'id');
    alert.date = readDate(json, 'date');
    alert.dateGmt = readDate(json, 'date_gmt');
    alert.guid = read.object(json, 'guid', Guid.fromJson);
    alert.modified = readDate(json, 'modified');
    alert.modifiedGmt = readDate(json, 'modified_gmt');
    alert.slug = read.text(json, 'slug');
    alert.status = read.text(json, 'status');
    alert.type = read.text(json, 'type');
    alert.link = read.text(json, 'link');
    alert.title = read.object(json, 'title', Guid.fromJson);
    alert.content = read.object(json, 'content', Content.fromJson);
    alert.excerpt = read.object(json, 'excerpt', Content.fromJson);
    alert.author = read.integer(json, 'author');
    alert.featuredMedia = read.integer(json, 'featured_media');
    alert.template = read.text(json, 'template');
    // Absent or null gives [], but an object throws. The elements may hold JsonReal values.
    alert.acf = read.list(json, 'acf');
    alert.yoastHead = read.text(json, 'yoast_head');
    alert.yoastHeadJson = read.object(json, 'yoast_head_json', YoastHeadJson.fromJson);
    alert.links = read.object(json, '_links', Links.fromJson);
    return alert;
  }

  /**
   * Leaves out isExpanded. The acf list, like a PotentialAction's target and queryInput, is passed
   * on by reference, so changing the result changes the post. JsonReal values in them need
   * writeJsonText or toPlain before JSON.stringify, which would write each as an object with a
   * "value" key.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      date: dateJson(this.date),
      date_gmt: dateJson(this.dateGmt),
      guid: recordJson(this.guid),
      modified: dateJson(this.modified),
      modified_gmt: dateJson(this.modifiedGmt),
      slug: this.slug ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      link: this.link ?? null,
      title: recordJson(this.title),
      content: recordJson(this.content),
      excerpt: recordJson(this.excerpt),
      author: this.author ?? null,
      featured_media: this.featuredMedia ?? null,
      template: this.template ?? null,
      acf: this.acf,
      yoast_head: this.yoastHead ?? null,
      yoast_head_json: recordJson(this.yoastHeadJson),
      _links: recordJson(this.links),
    };
  }
}

/** A page of the alert list: the posts that could be read, in the answer's order, and why each other one could not. */
export interface AlertPagePosts {
  /**
   * Its length and that of unreadable add up to the number of posts in the answer.
   */
  alerts: AlertModel[];
  unreadable: string[];
}

/** Reads a page of the alert list, a JSON list of posts; a post that cannot be read is left out, so it hides none of the others. */
export function alertPageFromJson(text: string): AlertPagePosts {
  // Broken JSON throws a JsonFormatError from here, outside the try below, so the caller gets no
  // page at all.
  const json = parseJson(text);
  // An object at the top level fails the call as a whole, so it can't be mistaken for an empty
  // page.
  if (!Array.isArray(json)) throw new JsonKindError('the answer must be a list of posts');
  const page: AlertPagePosts = { alerts: [], unreadable: [] };
  json.forEach((post, index) => {
    try {
      // Thrown inside the try on purpose of control flow: the catch below then reports it like any
      // unreadable post.
      if (!isJsonObject(post)) throw new JsonKindError('it is not an object');
      page.alerts.push(AlertModel.fromJson(post));
    } catch (error) {
      // JsonKindError extends TypeError, so the test names the subclass; a plain TypeError from a
      // mistake in the code is passed on and not listed as a bad post.
      if (!(error instanceof JsonKindError)) throw error;
      // The index counts from 0 in the answer, not in alerts. For [{"id": 1}, {"id": "2"}, 5],
      // alerts holds the first post, and unreadable holds 'post 1: "id" must be an integer a
      // number holds exactly, not string' and 'post 2: it is not an object'.
      page.unreadable.push(`post ${index}: ${error.message}`);
    }
  });
  // An empty answer list gives two empty lists; if every post fails, alerts is empty too, and only
  // unreadable tells the cases apart.
  return page;
}
