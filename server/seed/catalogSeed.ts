/** The demo catalog, and generated catalogs of any size for load measurements. */

interface OptionSeed {
  /**
   * One choice within a step. The optional fields get their defaults when `insertCatalog` writes
   * the row: price becomes 0, and a missing description, image or quantity becomes null.
   */
  id: number;
  name: string;
  description?: string | null;
  image?: string;
  /**
   * In cents, added to the price of the product: 400 for bacon is R$ 4,00.
   */
  price?: number;
  quantity?: number;
}

/**
 * A question asked about a product, with the options that answer it. Steps and options are shown
 * in the order of their arrays, which the seed stores as `sort`.
 */
interface StepSeed {
  id: number;
  name: string;
  description: string;
  /**
   * With 0 the step can be skipped. Equal `min` and `max` fix the number of choices, as 4 and 4 do
   * for the sandwiches of the family combo.
   */
  min: number;
  max: number;
  /**
   * In the demo catalog only the flavours of the half-and-half pizza have 2, the product whose
   * text promises the average price of the chosen flavours; the other steps have 1.
   */
  type: 1 | 2;
  options: OptionSeed[];
}

interface ProductSeed {
  id: number;
  name: string;
  description: string;
  image?: string;
  /**
   * In cents. It can be 0 when the options carry the price, as with the half-and-half pizza.
   */
  price: number;
  /**
   * The price when the order is delivered, in cents; without it the column stays null. The family
   * combo has 8990 and 9490, the R$ 94,90 its description names, so the text and this number must
   * change together.
   */
  priceDelivery?: number;
  steps?: StepSeed[];
}

/**
 * A node of the catalog tree. It can hold products, sub-categories or neither ("Em breve" is
 * empty), and `walk` and `insertCatalog` would also take one that holds both. Ids are written by
 * hand or computed, not assigned by the database, so they must be unique.
 */
export interface CategorySeed {
  id: number;
  name: string;
  image?: string;
  siteColor?: string;
  products?: ProductSeed[];
  categories?: CategorySeed[];
}

/** Catalog size: the hand-written demo, or generated categories x products. */
export type CatalogSize = 'demo' | { categories: number; productsPerCategory: number };

/**
 * Builds an option that costs nothing. `extra` is spread last and so wins over the defaults:
 * free(10112, 'Ao ponto', { description: 'O mais pedido' }) keeps price 0 but replaces the null
 * description.
 */
const free = (id: number, name: string, extra: Partial<OptionSeed> = {}): OptionSeed => ({
  id,
  name,
  price: 0,
  description: null,
  ...extra,
});

/**
 * Each id extends its parent's: category 10 holds product 101, whose step 1011 has option 10111.
 * The seed names some of these ids directly (campaigns use 10, 20, 50 and 402, the order history
 * uses products such as 101 and 202), so renumbering here means changing them there. Those order
 * lines also copy names and prices, which do not follow an edit made here.
 */
const demoCatalog: CategorySeed[] = [
  {
    id: 10,
    name: 'Lanches',
    image: 'categoria-lanches.png',
    siteColor: '#B3261E',
    products: [
      {
        id: 101,
        name: 'X-Burger',
        description: 'Pão brioche, hambúrguer de 160 g, queijo prato e molho da casa.',
        image: 'x-burger.png',
        price: 2590,
        steps: [
          {
            id: 1011,
            name: 'Ponto da carne',
            description: 'Escolha uma opção',
            min: 1,
            max: 1,
            type: 1,
            options: [
              free(10111, 'Mal passado'),
              free(10112, 'Ao ponto', { description: 'O mais pedido' }),
              free(10113, 'Bem passado'),
            ],
          },
          {
            id: 1012,
            name: 'Adicionais',
            description: 'Até 3 itens',
            min: 0,
            max: 3,
            type: 1,
            options: [
              {
                id: 10121,
                name: 'Bacon',
                description: 'Fatias crocantes',
                image: 'bacon.png',
                price: 400,
              },
              {
                id: 10122,
                name: 'Queijo cheddar',
                description: null,
                image: 'cheddar.png',
                price: 300,
              },
              { id: 10123, name: 'Ovo', description: null, price: 250 },
            ],
          },
        ],
      },
      {
        id: 102,
        name: 'X-Salada',
        description: 'Hambúrguer, queijo, alface, tomate e maionese.',
        image: 'x-salada.png',
        price: 2290,
      },
      {
        id: 103,
        name: 'Combo Família',
        description:
          'Quatro lanches e um refrigerante de 2 litros. Na entrega o combo custa R$ 94,90.',
        image: 'combo-familia.png',
        price: 8990,
        priceDelivery: 9490,
        steps: [
          {
            id: 1031,
            name: 'Lanches do combo',
            description: 'Escolha 4 lanches',
            min: 4,
            max: 4,
            type: 1,
            options: [
              free(10311, 'X-Burger', { quantity: 2 }),
              free(10312, 'X-Salada', { quantity: 2 }),
              { id: 10313, name: 'X-Bacon', description: 'Com bacon extra', price: 300 },
            ],
          },
          {
            id: 1032,
            name: 'Refrigerante',
            description: 'Escolha um sabor',
            min: 1,
            max: 1,
            type: 1,
            options: [free(10321, 'Cola 2 L'), free(10322, 'Guaraná 2 L', { quantity: 1 })],
          },
        ],
      },
    ],
  },
  {
    id: 20,
    name: 'Pizzas',
    image: 'categoria-pizzas.png',
    siteColor: '#E07A1F',
    products: [
      {
        id: 201,
        name: 'Pizza meio a meio',
        description: 'Até dois sabores; o preço é a média dos sabores escolhidos.',
        image: 'pizza-meio-a-meio.png',
        price: 0,
        steps: [
          {
            id: 2011,
            name: 'Sabores',
            description: 'Escolha até 2 sabores',
            min: 1,
            max: 2,
            type: 2,
            options: [
              {
                id: 20111,
                name: 'Calabresa',
                description: 'Calabresa, cebola e azeitonas',
                image: 'calabresa.png',
                price: 4500,
              },
              {
                id: 20112,
                name: 'Margherita',
                description: 'Tomate e manjericão',
                image: 'margherita.png',
                price: 4800,
              },
              {
                id: 20113,
                name: 'Quatro queijos',
                description: null,
                image: 'quatro-queijos.png',
                price: 5600,
              },
            ],
          },
          {
            id: 2012,
            name: 'Borda',
            description: 'Opcional',
            min: 0,
            max: 1,
            type: 1,
            options: [
              free(20121, 'Sem borda'),
              { id: 20122, name: 'Catupiry', description: null, price: 800 },
              { id: 20123, name: 'Cheddar', description: null, price: 900 },
            ],
          },
        ],
      },
      {
        id: 202,
        name: 'Pizza Calabresa',
        description: 'Molho de tomate, calabresa, cebola e azeitonas.',
        image: 'calabresa.png',
        price: 4500,
        priceDelivery: 4900,
      },
    ],
  },
  {
    id: 30,
    name: 'Bebidas',
    image: 'categoria-bebidas.png',
    siteColor: '#1F6F8B',
    products: [
      {
        id: 301,
        name: 'Refrigerante lata',
        description: '350 ml',
        image: 'refrigerante.png',
        price: 600,
        steps: [
          {
            id: 3011,
            name: 'Sabor',
            description: 'Escolha um sabor',
            min: 1,
            max: 1,
            type: 1,
            options: [free(30111, 'Cola'), free(30112, 'Guaraná'), free(30113, 'Laranja')],
          },
        ],
      },
      {
        id: 302,
        name: 'Suco natural',
        description: '500 ml, feito na hora.',
        image: 'suco.png',
        price: 900,
        steps: [
          {
            id: 3021,
            name: 'Fruta',
            description: 'Escolha uma fruta',
            min: 1,
            max: 1,
            type: 1,
            options: [
              free(30211, 'Laranja'),
              { id: 30212, name: 'Abacaxi com hortelã', description: '', price: 100 },
            ],
          },
          {
            id: 3022,
            name: 'Açúcar',
            description: 'Opcional',
            min: 0,
            max: 1,
            type: 1,
            options: [free(30221, 'Sem açúcar'), free(30222, 'Com açúcar')],
          },
        ],
      },
      {
        id: 303,
        name: 'Água mineral',
        description: '500 ml, sem gás.',
        image: 'agua.png',
        price: 400,
      },
    ],
  },
  {
    id: 40,
    name: 'Sobremesas',
    siteColor: '#6D3B8E',
    products: [
      {
        id: 401,
        name: 'Pudim',
        description: 'Pudim de leite condensado.',
        image: 'pudim.png',
        price: 1200,
      },
      {
        id: 402,
        name: 'Brownie',
        description: 'Brownie de chocolate com nozes.',
        image: 'brownie.png',
        price: 1400,
        steps: [
          {
            id: 4021,
            name: 'Coberturas',
            description: 'Até 2 coberturas',
            min: 0,
            max: 2,
            type: 1,
            options: [
              free(40211, 'Calda de chocolate', { quantity: 1 }),
              { id: 40212, name: 'Sorvete de creme', description: 'Uma bola', price: 500 },
              { id: 40213, name: 'Chantilly', description: null, price: 300 },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 50,
    name: 'Cardápio da casa',
    image: 'categoria-casa.png',
    siteColor: '#2E7D32',
    categories: [
      {
        id: 51,
        name: 'Pratos executivos',
        image: 'categoria-executivos.png',
        products: [
          {
            id: 511,
            name: 'Executivo de frango',
            description: 'Filé de frango grelhado com dois acompanhamentos.',
            image: 'executivo-frango.png',
            price: 2890,
            steps: [
              {
                id: 5111,
                name: 'Acompanhamentos',
                description: 'Escolha 2',
                min: 2,
                max: 2,
                type: 1,
                options: [
                  free(51111, 'Arroz'),
                  free(51112, 'Feijão'),
                  free(51113, 'Salada'),
                  { id: 51114, name: 'Batata frita', description: null, price: 200 },
                ],
              },
            ],
          },
          {
            id: 512,
            name: 'Executivo de carne',
            description: 'Bife acebolado, arroz, feijão e salada.',
            image: 'executivo-carne.png',
            price: 3290,
          },
        ],
      },
      {
        id: 52,
        name: 'Doces da casa',
        products: [
          {
            id: 521,
            name: 'Milk-shake',
            description: '400 ml',
            image: 'milk-shake.png',
            price: 1800,
            steps: [
              {
                id: 5211,
                name: 'Sabor',
                description: 'Escolha um sabor',
                min: 1,
                max: 1,
                type: 1,
                options: [
                  free(52111, 'Chocolate'),
                  free(52112, 'Morango'),
                  free(52113, 'Baunilha'),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  { id: 60, name: 'Em breve', image: 'categoria-em-breve.png', siteColor: '#777777' },
];

/** How many numbered pictures the generated catalogs take turns with. */
export const GENERATED_PICTURES = 12;

/** `categories` categories of `productsPerCategory` products; every third product has no steps. */
function generatedCatalog(categories: number, productsPerCategory: number): CategorySeed[] {
  // Everything below is computed from the two counters, with no randomness, so the same size
  // yields the same ids, prices and picture names on each run. Load measurements stay comparable,
  // and `everyPicture` can list the pictures without a database.
  const list: CategorySeed[] = [];
  for (let c = 1; c <= categories; c++) {
    const products: ProductSeed[] = [];
    for (let p = 1; p <= productsPerCategory; p++) {
      // Category 2, product 5 becomes 2005. Ids stay distinct for up to 1000 products per
      // category; product 1001 of category 1 would get 2001, which is the first product of
      // category 2.
      const id = c * 1000 + p;
      const steps: StepSeed[] = [];
      // The remainder of p by 3 picks the shape: 1 gives the size step alone, 2 gives size and
      // extras, 0 gives an empty list of steps.
      if (p % 3 !== 0) {
        // Step and option ids are derived from the product's, so they are unique as long as it is.
        // Product 2005 gets step 20051 with options 200510, 200511 and 200512, priced 0, 300 and
        // 600.
        steps.push({
          id: id * 10 + 1,
          name: 'Tamanho',
          description: 'Escolha um tamanho',
          min: 1,
          max: 1,
          type: 1,
          options: ['Pequeno', 'Médio', 'Grande'].map((name, i) => ({
            id: id * 100 + 10 + i,
            name,
            description: null,
            price: i * 300,
          })),
        });
      }
      // Reached by products 2, 5, 8 and so on, which already have the size step. For product 2005
      // this adds step 20052 with options 200520 to 200523 at 200, 250, 300 and 350; starting the
      // option ids at 20 keeps them apart from the sizes, which start at 10. The type alternates
      // along these products: 2 for p = 2, 1 for p = 5, 2 for p = 8.
      if (p % 3 === 2) {
        steps.push({
          id: id * 10 + 2,
          name: 'Adicionais',
          description: 'Até 3 itens',
          min: 0,
          max: 3,
          type: p % 2 === 0 ? 2 : 1,
          options: ['Queijo', 'Bacon', 'Ovo', 'Cebola'].map((name, i) => ({
            id: id * 100 + 20 + i,
            name,
            description: `Porção de ${name.toLowerCase()}`,
            price: 200 + i * 50,
          })),
        });
      }
      // The remainder plus 1 keeps picture numbers between 1 and 12: id 2005 leaves 1 and takes
      // produto-2.png. Prices run from 1000 to 4999 and depend on p alone, so product 5 costs 1685
      // in each category. Each tenth product also has a delivery price 500 above the normal one:
      // product 10 costs 2370, or 2870 delivered.
      products.push({
        id,
        name: `Produto ${c}.${p}`,
        description: `Descrição do produto ${p} da categoria ${c}.`,
        image: `produto-${(id % GENERATED_PICTURES) + 1}.png`,
        price: 1000 + ((p * 137) % 4000),
        ...(p % 10 === 0 ? { priceDelivery: 1500 + ((p * 137) % 4000) } : {}),
        steps,
      });
    }
    // Only odd categories have a picture, so lists mix tiles with and without one. Category 1
    // takes categoria-2.png and category 11 takes categoria-12.png; category 13 starts again at
    // categoria-2.png.
    list.push({
      id: c,
      name: `Categoria ${c}`,
      ...(c % 2 === 1 ? { image: `categoria-${(c % GENERATED_PICTURES) + 1}.png` } : {}),
      products,
    });
  }
  return list;
}

/** Visits every category, each before its sub-categories, with its parent's id. */
export function walk(
  categories: CategorySeed[],
  visit: (category: CategorySeed, parent: number | null) => void,
) {
  // The inner function carries the parent's id down the recursion, so that callers of `walk` need
  // not pass one.
  const go = (list: CategorySeed[], parent: number | null) => {
    for (const category of list) {
      // The visit comes before the descent. `insertCatalog` relies on it: a category's row is
      // written before a sub-category names it as its parent.
      visit(category, parent);
      // A category without sub-categories passes an empty list, which ends the recursion there.
      go(category.categories ?? [], category.id);
    }
  };
  go(categories, null);
}

/**
 * The demo size returns the one shared array, so callers must only read it; a generated size
 * builds a new tree on each call. The numbers are used as given, without a check of their range.
 */
export function catalogFor(size: CatalogSize): CategorySeed[] {
  return size === 'demo'
    ? demoCatalog
    : generatedCatalog(size.categories, size.productsPerCategory);
}
