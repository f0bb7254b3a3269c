/*
 * Draws one menu item as a single large button with picture, code, name and price, and a highlight
 * once the item is in the cart. It holds no state: the count comes in as a prop, and a tap hands
 * the item back to the parent. Memoisation compares the props shallowly, so after a tap only cards
 * whose props changed are rendered again.
 */
import { UtensilsCrossed } from "lucide-react";
import { memo } from "react";
import { formatReceiptAmount } from "../../core/print";
import type { MenuItem } from "../../core/records";

export interface MenuItemCardProps {
  item: MenuItem;
  /**
   * Already in the display language; the card doesn't choose among translations.
   */
  name: string;
  currency: string;
  /** Units of this item in the cart, shown as a badge so a narrow screen confirms each tap. */
  inCart: number;
  /**
   * Receives the item, so one function can serve all the cards; a closure per card would defeat
   * the memoisation.
   */
  onAdd: (item: MenuItem) => void;
}

/** One tap adds the item to the cart. */
export const MenuItemCard = memo(function MenuItemCard({ item, name, currency, inCart, onAdd }: MenuItemCardProps) {
  // The picture has an empty alt because the name follows as text. An item without an image gets
  // an icon in the same 4:3 box, which keeps the cards aligned.
  return (
    <button
      type="button"
      onClick={() => onAdd(item)}
      className={`group relative flex flex-col overflow-hidden rounded-2xl border bg-white text-start shadow-sm transition-transform hover:shadow-md active:scale-[0.97] ${
        inCart > 0 ? "border-brand-500 ring-2 ring-brand-500/30" : "border-slate-200"
      }`}
    >
      <span className="relative block aspect-[4/3] w-full overflow-hidden bg-slate-100">
        {item.image ? (
          <img src={item.image} alt="" loading="lazy" decoding="async" draggable={false} className="h-full w-full object-cover" />
        ) : (
          <span className="flex h-full w-full items-center justify-center text-slate-300">
            <UtensilsCrossed aria-hidden="true" className="h-10 w-10" />
          </span>
        )}
        <span className="absolute start-2 top-2 rounded-md bg-slate-900/70 px-1.5 py-0.5 text-[11px] font-semibold text-white">
          {item.code}
        </span>
        {inCart > 0 && (
          <span aria-hidden="true" className="absolute end-2 top-2 flex h-7 min-w-7 items-center justify-center rounded-full bg-brand-600 px-1.5 text-sm font-bold text-white shadow">
            {inCart}
          </span>
        )}
      </span>
      <span className="flex flex-1 flex-col gap-1 px-2.5 pb-2.5 pt-2">
        <span className="line-clamp-2 text-sm font-semibold leading-snug text-slate-800">{name}</span>
        <bdi className="mt-auto font-extrabold tabular-nums text-brand-600">{formatReceiptAmount(item.price, currency)}</bdi>
      </span>
    </button>
  );
});
