import { CustomCupertinoTextField, Validators, type TextEditingController } from '@/rira_davu';

/** The name field of the custom-tag dialog, limited as tags are. */
export function CustomTagField({ controller }: { controller: TextEditingController }) {
  return (
    <CustomCupertinoTextField controller={controller} placeholder="请输入标签名" inputFormatters={Validators.tag().inputFormatters} autofocus />
  );
}
