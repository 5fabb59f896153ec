// Stands in for a page that is not built yet: shows its route name and the parameters it was opened with.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { globalStore } from '@/stores/global_store';
import { TitledPage } from '@/widgets/titled_page';

export interface PlaceholderPageProps {
  /** The route path of the page this stands in for. */
  name: string;
  /** The parameters as its route handler read them. */
  params?: Readonly<Record<string, unknown>>;
}

function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value, (_k, v: unknown) =>
      v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function'
        ? (v as { toJson: () => unknown }).toJson()
        : v,
    );
  } catch {
    return String(value);
  }
}

export const PlaceholderPage = observer(function PlaceholderPage({ name, params }: PlaceholderPageProps) {
  const entries = Object.entries(params ?? {});
  return (
    <TitledPage testId="placeholder-page" title={S.current.appTitle}>
      <h2 data-testid="placeholder-route">{name}</h2>
      {entries.length > 0 && (
        <dl data-testid="placeholder-params">
          {entries.map(([k, v]) => (
            <div key={k}>
              <dt>{k}</dt>
              <dd data-param={k}>{show(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      <IonButton fill="outline" data-testid="placeholder-switch-language" onClick={() => globalStore.switchLocale()}>
        {S.current.switchLanguage}
      </IonButton>
    </TitledPage>
  );
});
