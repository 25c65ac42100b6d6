/** Small catalog records for the search tests: a product at R$ 10,00 and a category holding items. */
export const product = (id: number, name: string, description = '') => ({
  id,
  name,
  description,
  price: 1000,
});

export const category = (id: number, name: string, items: object[], categories: object[] = []) => ({
  id,
  name,
  items,
  categories,
});
