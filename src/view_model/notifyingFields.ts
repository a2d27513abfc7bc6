import { ChangeNotifier } from './ChangeNotifier';

/** What a set of one field does besides storing it; it changes the other fields silently, before the notify. */
type SetEffects<F> = { readonly [K in keyof F]?: (fields: F) => void };

/**
 * A `ChangeNotifier` base class whose instances have one property per key of `initial`, starting at its value:
 * every set stores the value and notifies, so that the screens redraw (a filter panel's chosen entry, say).
 */
export function notifyingFields<F extends object>(
  initial: F,
  effects: SetEffects<F> = {},
): abstract new () => ChangeNotifier & F {
  abstract class NotifyingFields extends ChangeNotifier {
    readonly fieldValues: F = { ...initial };
  }
  for (const key of Object.keys(initial) as (keyof F & string)[]) {
    Object.defineProperty(NotifyingFields.prototype, key, {
      get(this: NotifyingFields) {
        return this.fieldValues[key];
      },
      set(this: NotifyingFields, value: F[typeof key]) {
        this.fieldValues[key] = value;
        effects[key]?.(this.fieldValues);
        this.notifyListeners();
      },
    });
  }
  // The properties are defined on the prototype above, which the class's own type does not show.
  return NotifyingFields as unknown as abstract new () => ChangeNotifier & F;
}

/** The chosen province and city of an area grid. */
interface AreaGrid {
  province_index: number;
  city_index: number;
}

/**
 * `notifyingFields` with an area grid's `province_index` and `city_index` besides `initial`, both starting at 0. A new
 * province shows its cities from the first: setting `province_index` puts `city_index` back to 0.
 */
export function areaGridFields<F extends object>(
  initial: F,
): abstract new () => ChangeNotifier & AreaGrid & F {
  return notifyingFields<AreaGrid & F>(
    { province_index: 0, city_index: 0, ...initial },
    {
      province_index: (fields) => {
        fields.city_index = 0;
      },
    },
  );
}
