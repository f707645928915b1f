import { CategoryResponse } from '../../../models/category_response';
import { CreateOrderRequest } from '../../../models/create_order_request';
import type { ProductIdWithQuantity } from '../../../models/product_id_with_quantity';
import { SectionResponse } from '../../../models/section_response';
import { ShopOrderResponse } from '../../../models/shop_order_response';
import { UpdateOrderRequest } from '../../../models/update_order_request';
import type { DateTime } from '../../../sys/utils/date_time';
import type { ApiClient } from '../api_client';
import { idSegment, readListAnswer, readObjectAnswer } from './provider_answers';

/** The hotel shop's catalogue and the reservation's active shop order (the cart kept on the server). */
export class ShopApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getShopSections(): Promise<SectionResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/shop/sections'), SectionResponse);
  }

  /** The categories of one section, each with its products. */
  async getShopCategories(sectionId: number): Promise<CategoryResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get(`api/v2/shop/sections/${idSegment(sectionId)}`), CategoryResponse);
  }

  async getShopOrder(reservationId: number): Promise<ShopOrderResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get(`api/v2/shop/orders/reservations/${idSegment(reservationId)}/active`), ShopOrderResponse);
  }

  async createShopOrder(args: { products: readonly ProductIdWithQuantity[]; reservationId: number }): Promise<ShopOrderResponse | undefined> {
    const data = CreateOrderRequest.of({ products: [...args.products], reservationId: args.reservationId }).toJson();
    return readObjectAnswer(await this.apiClient.post('api/v2/shop/orders', { data }), ShopOrderResponse);
  }

  /** Rewrites the order's lines with the whole cart; `orderId` is the shop order's `id`. */
  async updateShopOrder(args: { orderId: number; products: readonly ProductIdWithQuantity[]; selectedTime?: DateTime }): Promise<ShopOrderResponse | undefined> {
    const data = UpdateOrderRequest.of({ products: [...args.products], selectedTime: args.selectedTime }).toJson();
    return readObjectAnswer(await this.apiClient.put(`api/v2/shop/orders/${idSegment(args.orderId)}`, { data }), ShopOrderResponse);
  }

  async deleteShopOrder(orderId: number): Promise<ShopOrderResponse | undefined> {
    return readObjectAnswer(await this.apiClient.delete(`api/v2/shop/orders/${idSegment(orderId)}`), ShopOrderResponse);
  }

  /** Moves the order to payment; the answer's `orderId` is what the payment page pays. */
  async prePayShopOrder(orderId: number): Promise<ShopOrderResponse | undefined> {
    return readObjectAnswer(await this.apiClient.post(`api/v2/shop/orders/${idSegment(orderId)}/to-pay`), ShopOrderResponse);
  }
}
