import { reaction } from "mobx";
import { createContext, type ReactNode, useContext, useEffect, useId, useRef } from "react";
import type { FormKey } from "../app/forms";
import { useRoute } from "../app/route_context";

const FormContext = createContext<FormKey | null>(null);

/** The form whose `validate()` runs the validators of the fields inside it. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A validator: an error text, or nothing when the value is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

/**
 * Registers a field's check with the enclosing form (when there is one) and gives the error the
 * form's last validation found for it. `read` gives the value to check at that moment.
 */
export function useFormField(
  validator: FieldValidator | undefined,
  read: () => string,
  fieldId?: string,
): { form: FormKey | null; id: string; formError: string | null } {
  const form = useContext(FormContext);
  const route = useRoute();
  const generated = useId();
  // Pages below the top stay mounted, and one screen can be stacked twice: an element id is
  // unique only within its route, so labels and error texts never point into a hidden page.
  const id = fieldId ? (route ? `${fieldId}-r${route.id}` : fieldId) : generated;
  const latest = useRef({ validator, read });
  latest.current = { validator, read };

  useEffect(() => {
    if (!form) return;
    return form.register(() => latest.current.validator?.(latest.current.read()) ?? null, id);
  }, [form, id]);

  // A value set from elsewhere (a map picker filling the field) re-checks a field that shows an
  // error, as typing does, so a fixed value never keeps its red line.
  useEffect(() => {
    if (!form) return;
    return reaction(
      () => latest.current.read(),
      () => form.revalidate(id),
    );
  }, [form, id]);

  return { form, id, formError: form?.errorOf(id) ?? null };
}
