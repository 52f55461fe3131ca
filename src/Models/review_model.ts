/*
 * Converts one page of reviews between JSON and objects. Reading goes top down: the page's
 * `fromJson` passes the single review's `fromJson` to the list reader, and writing goes through
 * the `toJson` of each review under the same keys.
 */
import { JsonReader, jsonDouble, type JsonObject, jsonObject } from '../api_provider/json';

/** One review of a courier. */
export class MyReview {
  id: string | undefined;
  name: string | undefined;
  userId: string | undefined;
  /**
   * Typed as a plain number from the start, so code that uses the rate needs no check for
   * undefined, unlike the fields around it.
   */
  rate = 0.0;
  reviews: string | undefined;

  static fromJson(json: unknown): MyReview {
    const reader = JsonReader.of(json);
    const review = new MyReview();
    review.id = reader.text('_id');
    review.name = reader.text('name');
    review.userId = reader.text('userId');
    review.rate = reader.doubleFromText('rate', 0.0);
    review.reviews = reader.text('reviews');
    return review;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id ?? null],
      ['name', this.name ?? null],
      ['userId', this.userId ?? null],
      ['rate', jsonDouble(this.rate)],
      ['reviews', this.reviews ?? null],
    ]);
  }
}

/** One page of a courier's reviews. */
export class ReviewModel {
  totalRecord: number | undefined;
  myReview: MyReview[] | undefined;

  static fromJson(json: unknown): ReviewModel {
    const reader = JsonReader.of(json);
    const page = new ReviewModel();
    page.totalRecord = reader.int('totalRecord');
    // Passed unbound, which works because `MyReview.fromJson` names its class and never uses
    // `this`.
    page.myReview = reader.list('myReview', MyReview.fromJson);
    return page;
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    json.set('totalRecord', this.totalRecord ?? null);
    // An undefined list leaves the key out, while an undefined total is written as null. An empty
    // list is still written, as an empty list.
    if (this.myReview !== undefined)
      json.set(
        'myReview',
        this.myReview.map((r) => r.toJson()),
      );
    return json;
  }
}
