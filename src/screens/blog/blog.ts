// A post of the Explore content. Only written, never read: the dashboard keeps two samples of them.
import { fieldTable, JsonModel, type JsonObject } from '#/models/json';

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
    return blogFields.write(this);
  }
}

const blogFields = fieldTable(Blog, [
  ['id', 'str'],
  ['title', 'str'],
  ['content', 'str'],
  ['image_url', 'str'],
  ['author', 'str'],
  ['banner', 'str'],
  ['categoryName', 'str'],
]);
