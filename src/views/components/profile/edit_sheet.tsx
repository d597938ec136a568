// The sheets that edit the name and the mobile number. The rule runs when "Edit" is tapped; a
// text it refuses keeps the sheet open with the message under the field.
import { useState } from 'react';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import type { OverlayPromise } from '../overlays/overlay_store';
import { useOverlayHandle } from '../overlays/overlay_host';
import { CustomInputField, InputForm, TextController, useFormKey } from '../custom_input_field';
import { CustomPrimaryButton } from '../custom_primary_button';
import { editSheets, type EditableField } from './profile_rules';

interface EditSheetProps {
  field: EditableField;
  startText: string;
  /** Called with the accepted text; the sheet closes right after, without waiting. */
  onSave: (text: string) => void;
}

function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

function EditSheet({ field, startText, onSave }: EditSheetProps) {
  const sheet = useOverlayHandle();
  const formKey = useFormKey();
  const [controller] = useState(() => new TextController(startText));
  const rules = editSheets[field];

  const submit = () => {
    if (!formKey.validate()) return;
    onSave(controller.text);
    sheet.close();
  };

  return (
    <div style={{ width: '100%' }} data-testid={`edit-sheet-${field}`}>
      <Gap height={30} />
      <h2 style={{ margin: 0, textAlign: 'center', color: '#ffffff', fontSize: 18, fontWeight: 600 }}>
        {rules.heading}
      </h2>
      <Gap height={24} />
      <InputForm formKey={formKey}>
        <CustomInputField
          label={rules.label}
          hint={rules.hint}
          keyboardType={rules.keyboard}
          validator={rules.validate}
          controller={controller}
        />
      </InputForm>
      <Gap height={30} />
      <CustomPrimaryButton text="Edit" onPressed={submit} horizontalMargin={24} />
      <Gap height={60} />
    </div>
  );
}

/** Opens the sheet of `field` starting with `startText`. */
export function openEditSheet(
  field: EditableField,
  startText: string,
  onSave: (text: string) => void,
): OverlayPromise<void> {
  return BottomSheetUtility.openBottomSheet(
    [<EditSheet field={field} startText={startText} onSave={onSave} />],
    {
      isDismissible: true,
      isScrollable: true,
    },
  );
}
