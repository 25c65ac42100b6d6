/**
 * The example merchants besides the demo (merchants/hub.json, merchants/forno.json): each a
 * brand of its own, with its own stores and dishes, so that trying an example build shows what
 * that brand would sell. Their pictures are the demo's painted ones, under each brand's merchant.
 * Ids stay clear of the demo catalog's; these brands are seeded with the demo catalog size only
 * (a generated catalog numbers its categories from 1 and its products by thousands).
 */
import { FORNO_MERCHANT, HUB_MERCHANT } from '../seedFacts';
import type { CategorySeed } from './catalogSeed';

export interface BrandSeed {
  merchant: { id: string; name: string; token: string };
  catalog: CategorySeed[];
}

const dish = (id: number, name: string, description: string, price: number, image?: string) => ({
  id,
  name,
  description,
  price,
  ...(image ? { image } : {}),
});

/** A hub: every category a picture tile; three hold their dishes, one groups two sub-categories. */
const VERDE_CATALOG: CategorySeed[] = [
  {
    id: 110,
    name: 'Lanches',
    image: 'categoria-lanches.png',
    products: [
      dish(
        1101,
        'Sanduíche natural',
        'Pão integral, frango desfiado, cenoura e alface.',
        1890,
        'x-salada.png',
      ),
      dish(
        1102,
        'Hambúrguer de grão-de-bico',
        'Pão de fermentação natural, tomate e rúcula.',
        2790,
        'x-burger.png',
      ),
    ],
  },
  {
    id: 120,
    name: 'Pizzas',
    image: 'categoria-pizzas.png',
    products: [
      dish(
        1201,
        'Pizza de abobrinha',
        'Massa integral, abobrinha grelhada e muçarela.',
        4290,
        'pizza-meio-a-meio.png',
      ),
      dish(
        1202,
        'Pizza de rúcula',
        'Rúcula, tomate seco e queijo de búfala.',
        4590,
        'calabresa.png',
      ),
    ],
  },
  {
    id: 130,
    name: 'Bebidas',
    image: 'categoria-bebidas.png',
    products: [
      dish(1301, 'Suco verde', 'Couve, limão, gengibre e maçã, 400 ml.', 1290, 'suco.png'),
      dish(1302, 'Água de coco', 'Natural, 300 ml.', 890, 'agua.png'),
    ],
  },
  {
    id: 140,
    name: 'Pratos da horta',
    image: 'categoria-casa.png',
    categories: [
      {
        id: 141,
        name: 'Pratos quentes',
        products: [
          dish(
            1411,
            'Risoto de cogumelos',
            'Arroz arbóreo, shiitake e parmesão.',
            3890,
            'executivo-carne.png',
          ),
        ],
      },
      {
        id: 142,
        name: 'Saladas',
        products: [
          dish(
            1421,
            'Salada de quinoa',
            'Quinoa, grão-de-bico, pepino e hortelã.',
            2990,
            'executivo-frango.png',
          ),
        ],
      },
    ],
  },
];

/** A pizzeria: its pizzas with a size step, drinks and a dessert, under headings. */
const FORNO_CATALOG: CategorySeed[] = [
  {
    id: 210,
    name: 'Pizzas da casa',
    products: [
      {
        ...dish(
          2101,
          'Pizza Forno Azul',
          'Muçarela de búfala, tomate cereja e manjericão.',
          5490,
          'pizza-meio-a-meio.png',
        ),
        steps: [
          {
            id: 21011,
            name: 'Tamanho',
            description: 'Escolha o tamanho',
            min: 1,
            max: 1,
            type: 1,
            options: [
              { id: 210111, name: 'Média (6 fatias)', price: 0 },
              { id: 210112, name: 'Grande (8 fatias)', price: 1200 },
            ],
          },
        ],
      },
      dish(
        2102,
        'Pizza de linguiça artesanal',
        'Linguiça da casa, cebola roxa e muçarela.',
        5290,
        'calabresa.png',
      ),
    ],
  },
  {
    id: 220,
    name: 'Bebidas',
    products: [
      dish(2201, 'Refrigerante lata', 'Lata de 350 ml.', 690, 'refrigerante.png'),
      dish(2202, 'Suco de laranja', 'Natural, 500 ml.', 1190, 'suco.png'),
    ],
  },
  {
    id: 230,
    name: 'Sobremesas',
    products: [dish(2301, 'Pudim de leite', 'Fatia do pudim da casa.', 1490, 'pudim.png')],
  },
];

export const BRANDS: BrandSeed[] = [
  { merchant: HUB_MERCHANT, catalog: VERDE_CATALOG },
  { merchant: FORNO_MERCHANT, catalog: FORNO_CATALOG },
];
