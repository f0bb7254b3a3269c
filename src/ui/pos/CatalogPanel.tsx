/*
 * Shows the menu as a grid of cards, narrowed by one category and a search text. Both choices are
 * local state; they pass with the items and the language through filterMenuItems, and the result
 * is what the grid draws. The cart stays with the parent: a tap goes up through onAddItem, and the
 * new counts come back down in unitsInCart. The panel and its cards are both memoised, so the
 * parent should keep the identity of lists, map and callback stable while their content is
 * unchanged.
 */
import { PackageSearch } from "lucide-react";
import { memo, useMemo, useState, type ReactNode } from "react";
import type { Category, MenuItem } from "../../core/records";
import { FullscreenButton, SearchField } from "../common";
import { useTranslate } from "../i18n";
import { menuItemName } from "./cart";
import { categoryName, filterMenuItems, type CategoryFilter } from "./catalogFilter";
import { MenuItemCard } from "./MenuItemCard";

export interface CatalogPanelProps {
  categories: readonly Category[];
  /**
   * The full list, before any filtering. Its being empty selects the "no menu items" message
   * rather than the "no match" one.
   */
  menuItems: readonly MenuItem[];
  /** The display language of names. */
  language: string;
  currency: string;
  /** Units per menu item id in the cart. */
  unitsInCart: ReadonlyMap<string, number>;
  /**
   * Handed unchanged to each card, so a new function on each parent render would make all the
   * shown cards render again.
   */
  onAddItem: (item: MenuItem) => void;
  /** Buttons that go beside the search field (the orders list, the reprint of the last receipt). */
  tools?: ReactNode;
}

/**
 * The count for an item with no entry in unitsInCart; at 0 the card shows neither badge nor
 * highlight.
 */
const EMPTY = 0;

/** Categories, search and the item cards; a tap on a card adds the item. */
export const CatalogPanel = memo(function CatalogPanel({
  categories,
  menuItems,
  language,
  currency,
  unitsInCart,
  onAddItem,
  tools,
}: CatalogPanelProps) {
  const t = useTranslate();
  // Holds "all" or a category's id, and starts at "all" on each mount. It works together with the
  // search text: an item has to pass both.
  const [filter, setFilter] = useState<CategoryFilter>("all");
  const [search, setSearch] = useState("");
  // A tap that changes only unitsInCart reuses this list, as none of the four inputs has changed.
  const shown = useMemo(() => filterMenuItems(menuItems, filter, search, language), [menuItems, filter, search, language]);

  // Both variants keep the one-pixel border and the same padding, so choosing a chip changes its
  // colours without shifting its neighbours.
  const chip = (chosen: boolean) =>
    `flex min-h-12 shrink-0 items-center gap-2 whitespace-nowrap rounded-full border px-4 text-sm font-semibold ${
      chosen ? "border-brand-600 bg-brand-600 text-white shadow-sm" : "border-slate-200 bg-white text-slate-600 hover:bg-slate-50"
    }`;

  // The empty catalogue is tested before the empty result, so that a menu without items isn't
  // reported as a failed search. The clear button needs a search text, because clearing can't help
  // when the chosen category alone yields nothing.
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="flex shrink-0 flex-col gap-2 border-b border-slate-200 bg-white/80 px-3 pb-2 pt-3">
        <div className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1 [scrollbar-width:thin]">
          <button type="button" aria-pressed={filter === "all"} onClick={() => setFilter("all")} className={chip(filter === "all")}>
            {t("pos.allCategories")}
          </button>
          {categories.length === 0 && (
            <span className="flex min-h-12 items-center px-2 text-sm text-slate-400">{t("pos.noCategories")}</span>
          )}
          {categories.map((category) => (
            <button
              key={category.id}
              type="button"
              aria-pressed={filter === category.id}
              onClick={() => setFilter(category.id)}
              className={chip(filter === category.id)}
            >
              {category.color && (
                <span aria-hidden="true" className="h-2.5 w-2.5 rounded-full ring-2 ring-white/70" style={{ backgroundColor: category.color }} />
              )}
              {categoryName(category, language)}
            </button>
          ))}
        </div>
        <div className="flex items-center gap-2">
          <SearchField
            value={search}
            onChange={setSearch}
            label={t("pos.searchMenu")}
            clearLabel={t("pos.clearSearch")}
            className="min-w-0 flex-1"
          />
          {tools}
          <FullscreenButton className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl border border-slate-200 bg-white text-slate-600 hover:bg-slate-50 active:bg-slate-100" />
        </div>
      </div>

      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {menuItems.length === 0 ? (
          <Empty text={t("pos.noMenuItems")} />
        ) : shown.length === 0 ? (
          <Empty text={t("pos.noMatchingItems")}>
            {search !== "" && (
              <button
                type="button"
                onClick={() => setSearch("")}
                className="min-h-12 rounded-xl border border-slate-300 bg-white px-5 font-semibold text-slate-700 hover:bg-slate-50"
              >
                {t("pos.clearSearch")}
              </button>
            )}
          </Empty>
        ) : (
          <div className="grid grid-cols-[repeat(auto-fill,minmax(8.5rem,1fr))] gap-3">
            {shown.map((item) => (
              <MenuItemCard
                key={item.id}
                item={item}
                name={menuItemName(item, language)}
                currency={currency}
                inCart={unitsInCart.get(item.id) ?? EMPTY}
                onAdd={onAddItem}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Children sit under the message; the panel uses them for the button that clears the search.
 */
function Empty({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className="flex flex-col items-center justify-center gap-3 py-16 text-slate-400">
      <PackageSearch aria-hidden="true" className="h-12 w-12" />
      <p className="font-medium">{text}</p>
      {children}
    </div>
  );
}
