import { read, type JsonObject } from './json';

/** The body block of a page text. */
export class Content {
  constructor(readonly rendered?: string) {}

  static fromJson(json: JsonObject): Content {
    return new Content(read.text(json, 'rendered'));
  }

  toJson(): JsonObject {
    return { rendered: this.rendered ?? null };
  }
}

/** A short page of the site addressed by an id (the page text of a product type). */
export class PageModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly content?: Content,
  ) {}

  static fromJson(json: JsonObject): PageModel {
    return new PageModel(read.integer(json, 'id'), read.text(json, 'title'), read.object(json, 'content', Content.fromJson));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, title: this.title ?? null, content: this.content?.toJson() ?? null };
  }
}
