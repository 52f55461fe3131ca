import { BehaviorSubject, Subject } from 'rxjs';

import {
  AddCardRequest,
  CardListRequest,
  DeleteCardRequest,
} from '../api_provider/requests/account_requests';
import type {
  AddCardResponse,
  CardsListResponse,
} from '../api_provider/responses/account_responses';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { AppTranslations } from '../localization/app_translations';
import type { CardData } from '../Models/card_data';
import { User } from '../Models/user';
import type { ValidationResult } from '../validation/validation';
import { BaseBloc } from './base_bloc';

/**
 * The signed-in user's saved cards and the three card requests; the add card page's own
 * instance also holds the form. Every operation publishes its answer on its stream and returns it.
 */
export class PaymentMethodsBloc extends BaseBloc {
  protected readonly blocName = 'PaymentMethodsBloc';

  // Card data lives only here, in memory, and only on the add card page's own instance.
  private readonly _number = new BehaviorSubject<string | undefined>(undefined);
  private readonly _expMonthYear = new BehaviorSubject<string | undefined>(undefined);
  private readonly _cvc = new BehaviorSubject<string | undefined>(undefined);
  private readonly _zipCode = new BehaviorSubject<string | undefined>(undefined);

  readonly deleteCardStream = new Subject<BaseResponse>();
  /** The card chosen for paying; only order creation writes it. */
  currentCardIndex = 0;
  /** The cards as last loaded, in the server's order. */
  cards: CardData[] = [];
  readonly cardsDataStream = new Subject<CardsListResponse>();
  readonly addCardStream = new Subject<AddCardResponse>();

  get number(): (text: string) => void {
    return (text) => this._number.next(text);
  }

  /** The expiry as typed, "MM/YY". */
  get expMonthYear(): (text: string) => void {
    return (text) => this._expMonthYear.next(text);
  }

  get cvc(): (text: string) => void {
    return (text) => this._cvc.next(text);
  }

  get zipCode(): (text: string) => void {
    return (text) => this._zipCode.next(text);
  }

  /** Lengths only; the fields' filters let nothing but digits (and the expiry's "/") in. */
  isValidCardForm(): ValidationResult {
    const t = AppTranslations.globalTranslations;
    const length = (subject: BehaviorSubject<string | undefined>) => subject.value?.length ?? 0;
    if (length(this._number) < 16) return [false, t.msgValidCard];
    if (length(this._expMonthYear) < 5) return [false, t.msgvalidMonthYear];
    if (length(this._cvc) < 3) return [false, t.msgValidCvc];
    if (length(this._zipCode) < 5) return [false, t.msgvalidZipCode];
    return [true, ' '];
  }

  /** A successful answer replaces `cards`, an empty list included; a failure keeps them. */
  async callCardListApi(): Promise<CardsListResponse> {
    const response = await this.repository.getCardsList({ params: new CardListRequest() });
    if (response.status) this.cards = [...response.data];
    this.cardsDataStream.next(response);
    return response;
  }

  /** Sends the form; the caller appends the saved card where it belongs. */
  async addCardApi(): Promise<AddCardResponse> {
    const expiry = this._expMonthYear.value ?? '';
    const request = new AddCardRequest();
    request.userId = User.currentUser.userId;
    request.cardNumber = this._number.value ?? '';
    request.expMonth = expiry.substring(0, 2);
    request.expYear = expiry.substring(3, 5);
    request.cvv = this._cvc.value ?? '';
    request.zipCode = this._zipCode.value ?? '';
    const response = await this.repository.addCard({ request });
    this.addCardStream.next(response);
    return response;
  }

  /** Asks for the deletion only; removing the card from `cards` is the screen's step. */
  async deleteCard(cardId: string): Promise<BaseResponse> {
    const request = new DeleteCardRequest();
    request.cardId = cardId;
    const response = await this.repository.deleteCard({ params: request });
    this.deleteCardStream.next(response);
    return response;
  }

  /** Forgets the form's values and ends its streams, so no card data outlives the form. */
  clearCardForm(): void {
    for (const field of [this._number, this._expMonthYear, this._cvc, this._zipCode]) {
      field.next(undefined);
      field.complete();
    }
  }

  override dispose(): void {
    this.cardsDataStream.complete();
    this.addCardStream.complete();
    super.dispose();
  }
}
