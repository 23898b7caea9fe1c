/*
 * Lists a rider's contracts, hands out the addresses of the signing and preview pages, and stores
 * the emergency contact. The contact has to be saved before a signing address is given. That
 * address carries the contract's ticket, by which the web page finds the contract again. Signing
 * itself happens on that page; the routes here only read the sign status.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, ResultCode } from '../envelope';
import {
  contractRecord,
  findContractBy,
  riderContracts,
  SignStatus,
  unsignedOfRental,
} from '../model/contracts';
import { page } from '../paging';
import { emergencyContact, pageOnly, previewRequest, signingRequest } from '../schemas/member';
import { serviceRoute, type ServiceDeps } from '../service';
import { isWebAppAddress } from '../webAppAddress';

export function contractRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/rider/contract/getUnsignContractNum',
    // The result is a plain number, 0 when nothing waits for a signature.
    handler: ({ rider }) =>
      ok(
        riderContracts(db, rider.id).filter(row => row.sign_status === SignStatus.UNSIGNED).length,
      ),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contract/getPageContractList',
    body: pageOnly,
    handler: ({ rider, body }) =>
      ok(page(riderContracts(db, rider.id).map(contractRecord), body.pageIndex, body.pageSize)),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contract/createContractAndQueryUnsignContractUrl',
    body: signingRequest,
    handler: ({ rider, body, origin }) => {
      // The return address travels inside the link, so it is checked before the link is built. The
      // signing page checks it again and falls back to the contract list.
      if (!isWebAppAddress(body.returnUrl, origin)) {
        return fail(ResultCode.CLIENT_ERROR, '参数 returnUrl 格式错误');
      }
      // An empty phone counts as no contact, the same test getEmergencyContact uses to answer
      // null.
      if (!rider.emergency_phone) {
        return fail(ResultCode.SERVER_ERROR, '请先填写紧急联系人');
      }
      // One ticket is enough for the whole order: the signing page takes the order from it and
      // signs all its unsigned contracts together. An empty result leaves contract undefined.
      const [contract] = unsignedOfRental(db, rider.id, body.rentOrderId);
      if (!contract) {
        return fail(ResultCode.SERVER_ERROR, '该订单没有待签署的合同');
      }
      // URLSearchParams escapes the values, so an & or # within returnUrl stays part of it and
      // does not cut the link short.
      const query = new URLSearchParams({ ticket: contract.ticket, returnUrl: body.returnUrl });
      return ok(`${origin}/h5/contract/sign?${query}`);
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contract/getSignedPreviewSignUrl',
    body: previewRequest,
    handler: ({ rider, body, origin }) => {
      const contract = findContractBy(db, 'code', body.contractCode);
      // For an unknown code the optional chaining gives undefined, which differs from the rider's
      // id. Unknown, another rider's and unsigned contracts therefore end in the same refusal.
      if (contract?.rider_id !== rider.id || contract.sign_status !== SignStatus.SIGNED) {
        return fail(ResultCode.SERVER_ERROR, '合同不存在或尚未签署');
      }
      return ok(
        `${origin}/h5/contract/preview?${new URLSearchParams({ ticket: contract.ticket })}`,
      );
    },
  });

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/rider/contract/getEmergencyContact',
    handler: ({ rider }) =>
      ok(
        rider.emergency_phone
          ? {
              userId: rider.id,
              emergencyContactName: rider.emergency_name,
              emergencyContactPhone: rider.emergency_phone,
            }
          : null,
      ),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contract/saveEmergencyContact',
    body: emergencyContact,
    handler: ({ rider, body }) => {
      if (body.emergencyContactPhone === rider.mobile) {
        return fail(ResultCode.SERVER_ERROR, '紧急联系人电话不能是本人手机号');
      }
      // Name and phone change in one statement, replacing the earlier contact as a pair.
      db.prepare('UPDATE riders SET emergency_name = ?, emergency_phone = ? WHERE id = ?').run(
        body.emergencyContactName,
        body.emergencyContactPhone,
        rider.id,
      );
      return ok(null, '保存成功');
    },
  });
}
