import { useEffect, useRef } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { useRoute } from '../../layouts/navigator/stack/useRoute';
import { AppLog } from '../../utils/env/AppLog';
import './pickerPage.css';

export interface PickerPageProps<T> {
  title: string;
  /** Opens the device's picker; none when the user backed out of it. */
  pick: () => Promise<T | null>;
}

/**
 * Opens the device's own camera or photo picker at once and closes with what it gave, or with nothing when
 * the user backed out. Its button opens the picker again, where a browser would not open it unasked.
 */
export function PickerPage<T>({ title, pick }: PickerPageProps<T>) {
  const route = useRoute<T>();
  const attempt = useRef(0);

  const start = async () => {
    const mine = ++attempt.current;
    let result: T | null = null;
    try {
      result = await pick();
    } catch (error) {
      AppLog.log('The picker failed: ', error);
    }
    // An older picker that gives up once a newer one opens does not close the page.
    if (mine !== attempt.current) return;
    route?.close(result ?? undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the picker opens once, as the page opens.
  useEffect(() => {
    void start();
  }, []);

  return (
    <AppScaffold
      appBar={<AppAppBar title={title} />}
      body={
        <div className="picker-page">
          <AppButton variant="big" label={title} onTap={() => void start()} />
        </div>
      }
    />
  );
}
