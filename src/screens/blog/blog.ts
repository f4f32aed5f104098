// A post of the Explore content. Only written, never read: the dashboard keeps two samples of them.
import { JsonModel, type JsonObject } from '../../models/json';

export class Blog extends JsonModel {
  id?: string;
  title?: string;
  content?: string;
  image_url?: string;
  author?: string;
  banner?: string;
  categoryName?: string;

  constructor(fields: Partial<Omit<Blog, 'toJson' | 'toJSON'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      image_url: this.image_url ?? null,
      author: this.author ?? null,
      banner: this.banner ?? null,
      categoryName: this.categoryName ?? null,
    };
  }
}
