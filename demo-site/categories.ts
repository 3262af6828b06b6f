/**
 * Holds the raw material for the generated products: the categories, how many products each has at
 * scale 1, and the words, sizes and traits that go with it. It is typed data without logic. The
 * short lists come first because the big table refers to them while the module loads, and a const
 * read before its own line throws. Several categories point to the same list, so those lists are
 * shared and not copied.
 */
export type Status = 'Pareve' | 'Dairy' | 'Meat';

/**
 * One row of the table. Nothing in a row ties a size, status or modifier to a particular name. A
 * flag left out reads as undefined, which is falsy, so the rows set flags only where they are
 * true.
 */
export interface CategoryKind {
  /**
   * Clients see this text: the endpoint tests filter by 'WINE' and compare the Category field with
   * 'ALCOHOLIC BEVERAGES' exactly, so renaming a row changes answers.
   */
  name: string;
  /** Products at scale 1. */
  count: number;
  /**
   * A status may stand here more than once: ICE CREAM lists Dairy twice and Pareve once. Reducing
   * that to distinct values would turn two entries in three into one in two.
   */
  statuses: readonly Status[];
  /**
   * Each row has fewer names than products, for example 10 names for a count of 80 in CHEESE, so a
   * name alone does not identify a product.
   */
  names: readonly string[];
  /**
   * Plain text without a common unit: 'Pint', '6 Pack' and 'Bulk' are equally valid.
   */
  packaging: readonly string[];
  /**
   * Extra words that widen the choice. The four rows that have them are also the four largest.
   * WINE gets 14 names × 11 modifiers × 4 sizes = 616 combinations for its 220 products, against
   * 14 × 4 = 56 without them.
   */
  modifiers?: readonly string[];
  /**
   * Set on the eight rows from BREAD to FLOUR & BAKING. Go by the flag and not by the category
   * name: RICE & GRAINS does not carry it.
   */
  grain?: boolean;
  /**
   * Each bakery row in the table is a grain row too, but CEREAL, PASTA and FLOUR & BAKING have
   * grain alone. The type does not link the flags, so setting one does not bring the other.
   */
  bakery?: boolean;
  /**
   * A trait beside the status, not a fourth status: both fish rows are Pareve.
   */
  fish?: boolean;
}

/**
 * Seven rows use this list, from spices to baby food, so a size added here reaches all of them.
 */
const jars = ['8 oz Jar', '12 oz Jar', '16 oz Jar', '32 oz Jar'];
const boxes = ['6 oz Box', '12 oz Box', '16 oz Box', 'Family Size Box', 'Bulk'];
const bags = ['5 oz Bag', '8 oz Bag', '1 lb Bag', '2 lb Bag', '5 lb Bag', 'Bulk'];
/**
 * The # in '#10 Can' has to be percent-encoded in a URL, where a bare # starts the fragment.
 */
const cans = ['6 oz Can', '15 oz Can', '28 oz Can', '#10 Can'];
/**
 * Serves OILS & VINEGARS and CLEANING PRODUCTS as well as drinks, so a size that suits only drinks
 * would be offered there too.
 */
const bottles = ['12 fl oz Bottle', '1 L Bottle', '2 L Bottle', '6 Pack', '12 Pack'];
const spirits = ['375 ml', '750 ml', '1 L', '1.75 L'];
/**
 * MILK has 12 names × 5 modifiers × 4 cartons = 240 combinations for 420 products, so these three
 * together cannot tell its products apart.
 */
const cartons = ['Pint', 'Quart', 'Half Gallon', 'Gallon'];
const trays = ['1 lb Tray', '2 lb Tray', 'Family Pack', 'Bulk Case'];
/**
 * The years are text, not numbers, as they share one list with words such as 'Reserve'.
 */
const vintages = ['2016', '2017', '2018', '2019', '2020', '2021', '2022', 'Reserve', 'Special Reserve', 'Semi-Dry', 'Dry'];
/**
 * With 9 names and 4 sizes these 8 entries give 288 combinations, enough for the 220 of WHISKEY
 * but not for twice as many.
 */
const ages = ['8 Year', '10 Year', '12 Year', '15 Year', '18 Year', 'Cask Strength', 'Small Batch', 'Single Barrel'];

/**
 * The 49 counts add up to 3330 products at scale 1. The endpoint tests lean on some rows: WINE
 * needs more than 150 products to reach a second page, ALCOHOLIC BEVERAGES at least 150 to fill
 * one, and 'Salt & Vinegar Chips' is searched for by name. A word is not bound to one category:
 * 'Milk' also occurs in 'Almond Milk' under DAIRY ALTERNATIVES and in 'Milk Chocolate Bar' under
 * CHOCOLATE & CANDY.
 */
export const categoryKinds: readonly CategoryKind[] = [
  { name: 'WINE', count: 220, statuses: ['Pareve'], packaging: spirits, modifiers: vintages,
    names: ['Cabernet Sauvignon', 'Merlot', 'Chardonnay', 'Moscato', 'Pinot Noir', 'Malbec', 'Concord Grape Wine',
      'Sauvignon Blanc', 'Rosé', 'Shiraz', 'Riesling', 'Port', 'Petite Sirah', 'Sparkling Brut'] },
  { name: 'WHISKEY', count: 220, statuses: ['Pareve'], packaging: spirits, modifiers: ages,
    names: ['Single Malt Scotch', 'Bourbon', 'Rye Whiskey', 'Blended Whisky', 'Irish Whiskey', 'Sherry Cask Malt',
      'Tennessee Whiskey', 'Wheated Bourbon', 'Peated Malt'] },
  { name: 'ALCOHOLIC BEVERAGES', count: 220, statuses: ['Pareve'], packaging: spirits,
    modifiers: ['Classic', 'Premium', 'Citrus', 'Spiced', 'Silver', 'Gold', 'Aged'],
    names: ['Vodka', 'Gin', 'Rum', 'Tequila', 'Coffee Liqueur', 'Hard Cider', 'Lager', 'Arak', 'Triple Sec',
      'Amaretto', 'Plum Brandy', 'Slivovitz'] },
  { name: 'MILK', count: 420, statuses: ['Dairy'], packaging: cartons,
    modifiers: ['Organic', 'Farm Fresh', 'Grassfed', 'Ultra Pasteurized', 'Classic'],
    names: ['Whole Milk', '2% Reduced Fat Milk', '1% Lowfat Milk', 'Fat Free Milk', 'Chocolate Milk', 'Strawberry Milk',
      'Lactose Free Milk', 'Milk Powder', 'Evaporated Milk', 'Sweetened Condensed Milk', 'Goat Milk', 'Buttermilk'] },
  { name: 'DAIRY ALTERNATIVES', count: 90, statuses: ['Pareve'], packaging: cartons,
    names: ['Almond Milk', 'Oat Milk', 'Soy Milk', 'Coconut Milk', 'Rice Milk', 'Cashew Milk', 'Non-Dairy Creamer',
      'Whipped Topping'] },
  { name: 'CHEESE', count: 80, statuses: ['Dairy'], packaging: ['6 oz Pack', '8 oz Pack', '1 lb Block', 'Shredded Bag'],
    names: ['Mozzarella', 'Cheddar', 'Muenster', 'Swiss Cheese', 'Feta', 'Parmesan', 'Cream Cheese', 'Farmer Cheese',
      'String Cheese', 'American Singles'] },
  { name: 'YOGURT', count: 60, statuses: ['Dairy'], packaging: ['5.3 oz Cup', '32 oz Tub', '4 Pack'],
    names: ['Greek Yogurt', 'Vanilla Yogurt', 'Strawberry Yogurt', 'Blueberry Yogurt', 'Plain Yogurt', 'Kefir Drink'] },
  { name: 'BUTTER & CREAM', count: 50, statuses: ['Dairy'], packaging: ['8 oz Tub', '1 lb Pack', 'Pint', 'Quart'],
    names: ['Salted Butter', 'Unsalted Butter', 'Heavy Cream', 'Sour Cream', 'Half and Half', 'Whipped Butter'] },
  { name: 'ICE CREAM', count: 60, statuses: ['Dairy', 'Dairy', 'Pareve'], packaging: ['Pint', '1.5 Quart', 'Bars 6 Pack'],
    names: ['Vanilla Ice Cream', 'Chocolate Ice Cream', 'Mint Chip Ice Cream', 'Cookie Dough Ice Cream', 'Sorbet',
      'Ice Pops', 'Frozen Yogurt'] },
  { name: 'CHOCOLATE & CANDY', count: 80, statuses: ['Pareve'], packaging: ['1.5 oz Bar', '3.5 oz Bar', '10 oz Bag'],
    names: ['Milk Chocolate Bar', 'Milk Chocolate Chips', 'Dark Chocolate Bar', 'Bittersweet Chips', 'Gummy Bears',
      'Sour Belts', 'Toffee', 'Milk Chocolate Almonds', 'Licorice Twists', 'Mint Patties'] },
  { name: 'BREAD', count: 70, statuses: ['Pareve'], packaging: ['16 oz Loaf', '24 oz Loaf', '6 Pack'], grain: true,
    bakery: true, names: ['Challah', 'Rye Bread', 'Whole Wheat Bread', 'Sourdough', 'Pita', 'Bagels', 'Rolls',
      'Pumpernickel', 'Multigrain Bread'] },
  { name: 'BAKED GOODS', count: 60, statuses: ['Pareve', 'Dairy'], packaging: ['Box', 'Tray', 'Each'], grain: true,
    bakery: true, names: ['Rugelach', 'Babka', 'Danish', 'Croissants', 'Muffins', 'Donuts', 'Hamantaschen'] },
  { name: 'CAKES & PASTRIES', count: 50, statuses: ['Pareve', 'Dairy'], packaging: ['Box', 'Tray', 'Each'], grain: true,
    bakery: true, names: ['Sponge Cake', 'Marble Cake', 'Cheesecake', 'Apple Cake', 'Layer Cake', 'Strudel'] },
  { name: 'COOKIES', count: 60, statuses: ['Pareve', 'Dairy'], packaging: boxes, grain: true, bakery: true,
    names: ['Chocolate Chip Cookies', 'Sandwich Cookies', 'Shortbread', 'Biscotti', 'Macaroons', 'Oatmeal Cookies'] },
  { name: 'CRACKERS', count: 50, statuses: ['Pareve'], packaging: boxes, grain: true, bakery: true,
    names: ['Saltines', 'Water Crackers', 'Rice Crackers', 'Whole Grain Crackers', 'Matzo Crackers', 'Crispbread'] },
  { name: 'CEREAL', count: 60, statuses: ['Pareve', 'Dairy'], packaging: boxes, grain: true,
    names: ['Corn Flakes', 'Toasted Oats', 'Granola', 'Frosted Squares', 'Bran Flakes', 'Puffed Rice', 'Muesli'] },
  { name: 'PASTA', count: 50, statuses: ['Pareve'], packaging: bags, grain: true,
    names: ['Spaghetti', 'Penne', 'Fusilli', 'Egg Noodles', 'Lasagna Sheets', 'Orzo', 'Couscous'] },
  { name: 'FLOUR & BAKING', count: 50, statuses: ['Pareve'], packaging: bags, grain: true,
    names: ['All Purpose Flour', 'Bread Flour', 'Baking Powder', 'Vanilla Extract', 'Cocoa Powder', 'Yeast', 'Sugar'] },
  { name: 'RICE & GRAINS', count: 50, statuses: ['Pareve'], packaging: bags,
    names: ['Basmati Rice', 'Jasmine Rice', 'Brown Rice', 'Quinoa', 'Barley', 'Buckwheat Groats', 'Lentils'] },
  { name: 'SPICES & SEASONINGS', count: 60, statuses: ['Pareve'], packaging: jars,
    names: ['Paprika', 'Garlic Powder', 'Onion Powder', 'Cinnamon', 'Black Pepper', 'Cumin', 'Everything Seasoning'] },
  { name: 'SAUCES', count: 60, statuses: ['Pareve', 'Dairy'], packaging: jars,
    names: ['Marinara Sauce', 'Alfredo Sauce', 'Barbecue Sauce', 'Teriyaki Sauce', 'Duck Sauce', 'Pesto'] },
  { name: 'CONDIMENTS', count: 50, statuses: ['Pareve'], packaging: jars,
    names: ['Ketchup', 'Yellow Mustard', 'Mayonnaise', 'Horseradish', 'Hot Sauce', 'Relish', 'Techina'] },
  { name: 'SALAD DRESSINGS', count: 40, statuses: ['Pareve', 'Dairy'], packaging: jars,
    names: ['Italian Dressing', 'Ranch Dressing', 'Caesar Dressing', 'Balsamic Vinaigrette', 'Russian Dressing'] },
  { name: 'OILS & VINEGARS', count: 40, statuses: ['Pareve'], packaging: bottles,
    names: ['Extra Virgin Olive Oil', 'Canola Oil', 'Sesame Oil', 'Apple Cider Vinegar', 'Red Wine Vinegar'] },
  { name: 'CANNED VEGETABLES', count: 50, statuses: ['Pareve'], packaging: cans,
    names: ['Sweet Corn', 'Green Beans', 'Chickpeas', 'Diced Tomatoes', 'Mushrooms', 'Artichoke Hearts', 'Beets'] },
  { name: 'CANNED FISH', count: 50, statuses: ['Pareve'], packaging: cans, fish: true,
    names: ['Chunk Light Tuna', 'Solid White Tuna', 'Sardines', 'Pink Salmon', 'Anchovies', 'Mackerel'] },
  { name: 'FROZEN FISH', count: 40, statuses: ['Pareve'], packaging: trays, fish: true,
    names: ['Gefilte Fish Loaf', 'Salmon Fillets', 'Tilapia Fillets', 'Fish Sticks', 'Flounder', 'Cod Portions'] },
  { name: 'FROZEN VEGETABLES', count: 50, statuses: ['Pareve'], packaging: bags,
    names: ['Broccoli Florets', 'Spinach', 'Peas', 'Cauliflower', 'Stir Fry Vegetables', 'Crushed Garlic Cubes'] },
  { name: 'FROZEN MEALS', count: 50, statuses: ['Pareve', 'Dairy', 'Meat'], packaging: trays,
    names: ['Potato Kugel', 'Cheese Blintzes', 'Chicken Nuggets', 'Pizza Bagels', 'Meat Lasagna', 'Knishes'] },
  { name: 'SNACKS', count: 60, statuses: ['Pareve', 'Dairy'], packaging: bags,
    names: ['Pretzels', 'Popcorn', 'Cheese Puffs', 'Rice Cakes', 'Granola Bars', 'Fruit Leather', 'Veggie Straws'] },
  { name: 'CHIPS', count: 50, statuses: ['Pareve'], packaging: bags,
    names: ['Potato Chips', 'Salt & Vinegar Chips', 'Tortilla Chips', 'Kettle Chips', 'Pita Chips', 'Plantain Chips'] },
  { name: 'NUTS & DRIED FRUIT', count: 50, statuses: ['Pareve'], packaging: bags,
    names: ['Roasted Almonds', 'Cashews', 'Pistachios', 'Raisins', 'Dried Apricots', 'Trail Mix', 'Dates'] },
  { name: 'JAMS & SPREADS', count: 40, statuses: ['Pareve', 'Dairy'], packaging: jars,
    names: ['Strawberry Jam', 'Apricot Preserves', 'Peanut Butter', 'Chocolate Spread', 'Date Spread'] },
  { name: 'SYRUPS', count: 30, statuses: ['Pareve'], packaging: bottles,
    names: ['Pancake Syrup', 'Chocolate Syrup', 'Date Syrup', 'Agave Nectar', 'Corn Syrup'] },
  { name: 'COFFEE & TEA', count: 60, statuses: ['Pareve', 'Dairy'], packaging: ['12 oz Bag', '20 Tea Bags', 'Pods 24'],
    names: ['Ground Coffee', 'Espresso Beans', 'Instant Coffee', 'Green Tea', 'Chamomile Tea', 'Earl Grey', 'Cappuccino Mix'] },
  { name: 'JUICE', count: 50, statuses: ['Pareve'], packaging: bottles,
    names: ['Orange Juice', 'Apple Juice', 'Grape Juice', 'Cranberry Cocktail', 'Lemonade', 'Pomegranate Juice'] },
  { name: 'SOFT DRINKS', count: 40, statuses: ['Pareve'], packaging: bottles,
    names: ['Cola', 'Ginger Ale', 'Lemon Lime Soda', 'Root Beer', 'Seltzer', 'Cream Soda'] },
  { name: 'WATER', count: 20, statuses: ['Pareve'], packaging: bottles,
    names: ['Spring Water', 'Sparkling Water', 'Flavored Water', 'Alkaline Water'] },
  { name: 'BEEF', count: 60, statuses: ['Meat'], packaging: trays,
    names: ['Ground Beef', 'Rib Steak', 'Brisket', 'Chuck Roast', 'Flanken', 'London Broil', 'Minute Steak'] },
  { name: 'POULTRY', count: 60, statuses: ['Meat'], packaging: trays,
    names: ['Whole Chicken', 'Chicken Cutlets', 'Chicken Drumsticks', 'Turkey Breast', 'Ground Turkey', 'Duck'] },
  { name: 'DELI MEATS', count: 50, statuses: ['Meat'], packaging: ['6 oz Pack', '1 lb Pack', 'Bulk'],
    names: ['Pastrami', 'Corned Beef', 'Smoked Turkey', 'Salami', 'Bologna', 'Roast Beef'] },
  { name: 'SAUSAGES', count: 40, statuses: ['Meat'], packaging: ['8 Pack', '12 oz Pack', 'Bulk'],
    names: ['Beef Franks', 'Chicken Sausage', 'Merguez', 'Knockwurst', 'Cocktail Franks'] },
  { name: 'SOUPS', count: 40, statuses: ['Pareve', 'Dairy', 'Meat'], packaging: cans,
    names: ['Chicken Soup', 'Vegetable Soup', 'Mushroom Barley Soup', 'Cream of Mushroom', 'Split Pea Soup'] },
  { name: 'PICKLES & OLIVES', count: 40, statuses: ['Pareve'], packaging: jars,
    names: ['Half Sour Pickles', 'Dill Pickles', 'Green Olives', 'Kalamata Olives', 'Pickled Peppers'] },
  { name: 'TOFU & MEAT ALTERNATIVES', count: 30, statuses: ['Pareve'], packaging: ['14 oz Pack', '10 oz Pack'],
    names: ['Firm Tofu', 'Veggie Burgers', 'Seitan', 'Tempeh', 'Meatless Crumbles'] },
  { name: 'BABY FOOD', count: 30, statuses: ['Pareve', 'Dairy'], packaging: jars,
    names: ['Apple Puree', 'Rice Cereal', 'Teething Biscuits', 'Sweet Potato Puree', 'Infant Formula'] },
  { name: 'VITAMINS & SUPPLEMENTS', count: 40, statuses: ['Pareve'], packaging: ['60 Count', '90 Count', '120 Count'],
    names: ['Multivitamin', 'Vitamin D3', 'Fish Oil Capsules', 'Calcium Chews', 'Probiotic', 'Iron Drops'] },
  { name: 'KITCHEN SUPPLIES', count: 30, statuses: ['Pareve'], packaging: ['Each', '10 Pack', '50 Pack'],
    names: ['Aluminum Pans', 'Parchment Paper', 'Plastic Wrap', 'Baking Cups', 'Cooking Spray'] },
  { name: 'CLEANING PRODUCTS', count: 20, statuses: ['Pareve'], packaging: bottles,
    names: ['Dish Soap', 'Oven Cleaner', 'Silver Polish', 'Dishwasher Tablets'] },
];
