/** A bulk update as the administrator runs it: the count, the confirmation, the pass, the counts. */
import { showErrorSnackBar } from '@/auth/snack_bar';
import { runBulkTool, type BulkTool } from '@/backend/queries/admin_tools';
import type { AdminSettingsModel } from './admin_settings_model';

export function finishedText(changed: number, skipped: number): string {
  return `Documentos actualizados: ${changed}. Documentos omitidos: ${skipped}.`;
}

export async function runBulkUpdate(model: AdminSettingsModel, tool: BulkTool): Promise<void> {
  // Raised before the count, so no second tool can start while the question is open.
  model.setBusy(true);
  try {
    const count = await tool.count();
    const confirmed = await model.dialogs.show({
      kind: 'alert',
      title: '¿Confirmas la actualización?',
      text: `Existen ${count} contenidos.`,
      actions: [
        { label: 'Cancelar', value: false },
        { label: 'Confirmar', value: true },
      ],
    });
    // Anything but an explicit true, such as "Cancelar", ends here with nothing updated; the
    // finally block still runs.
    if (confirmed !== true) return;
    const result = await runBulkTool(tool);
    await model.dialogs.show({
      kind: 'alert',
      title: 'Finalizado',
      text: finishedText(result.changed, result.skipped),
      actions: [{ label: 'Ok', value: undefined }],
    });
  } catch (error) {
    // Takes failures of the count as well as of the pass.
    showErrorSnackBar(error);
  } finally {
    // Reached only after the closing dialog is answered, since that is awaited too; until then the
    // page stays busy.
    model.setBusy(false);
  }
}
