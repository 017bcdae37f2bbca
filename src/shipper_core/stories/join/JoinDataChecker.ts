import { Validators } from '@/rira_davu';
import type { Join } from '../../apis/Join';

/**
 * The application's checks, in the platform's order rather than the screen's; the first failure
 * shows in an alert titled with its label. The upper length limits are the form's input filters.
 */
export function checkIfDataValid(join: Join): boolean {
  const required = { isNullable: false };
  return Validators.validateValues([
    Validators.phone({ name: '超级管理员账号', value: join.sysMainAccount, ...required }),
    Validators.string('验证码', join.smsCode),
    Validators.string('账号授权书', join.esignEmpower),
    Validators.string('营业执照', join.businessLicense),
    Validators.enterpriseName({ name: '公司名称', value: join.companyName, ...required }),
    Validators.companyAbbr({ name: '公司简称', value: join.shortName, ...required }),
    Validators.socialCreditCode({ name: '统一社会信用代码', value: join.unifiedCreditCode, ...required }),
    Validators.string('注册地', join.pca),
    Validators.addressDetail({ name: '详细地址', value: join.registeredAddress, ...required }),
    Validators.humanName({ name: '业务联系人', value: join.contactPerson, ...required }),
    Validators.phone({ name: '联系电话', value: join.contactPhone, ...required }),
    Validators.string('身份证人像面', join.idCardPhotoFront),
    Validators.string('身份证国徽面', join.idCardPhotoBack),
    Validators.humanName({ name: '法人姓名', value: join.legalPersonName, ...required }),
    Validators.idCard({ name: '法人身份证号', value: join.legalPersonIdNumber, ...required }),
  ]);
}
