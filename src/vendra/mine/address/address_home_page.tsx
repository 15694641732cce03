/*
 * Lists the member's addresses page by page and opens panels over the list to add, edit or delete
 * them. The list itself is never patched: after an accepted change the page calls refresh and
 * shows what the server returns. Saves go through useMoneyMove, which is given a way to recheck
 * the outcome, while deletes go through the page's ordinary load. In choose mode a tap on a row
 * closes the page with that row's record.
 */
import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { ModalRoute, useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyListView, usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import { AddressData } from '@/vendra/entity/shop/address.ts';
import { ReqAddressAdd, ReqGetAddress } from '@/vendra/entity/shop/req/order_req.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { AlertConfirmView } from '@/vendra/other/view/alert_confirm_view.tsx';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, useMoneyMove } from '@/vendra/service/money_move.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { AddressItemView } from '../view/address_item_view.tsx';
import { AddressAddPage } from './address_add_page.tsx';
import './address_home_page.css';

export interface AddressHomePageProps {
  /** True when the order confirmation chooses its address here (the page returns the chosen AddressData). */
  chooseMode: boolean;
}

/** Opens a panel over the page that a tap beside it does not close. */
function showPanel(context: BuildContext, builder: (c: BuildContext) => ReactElement): ModalRoute {
  // The route is returned so that the caller can later tell whether its own panel is still on top.
  const route = new ModalRoute((c) => builder(c), { barrierDismissible: false });
  void context.rootNavigator.push(route);
  return route;
}

/** "收货地址": the member's addresses with add, edit and delete; in choose mode a tap returns one. */
export function AddressHomePage({ chooseMode }: AddressHomePageProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  // One request object is reused for all list pages; only its page number changes before each
  // call.
  const [req] = useState(() => new ReqGetAddress());
  // A ref keeps this object identical across renders, so the list hook and the list view keep
  // sharing the same key.
  const listKey = useRef({}).current;
  const list = usePagedList<AddressData>(
    async (pageNum) => {
      req.pageNum = pageNum;
      const res = await ExtBlocErrHandle.exH(bloc.service.addressList(req));
      // A valid answer without a total counts as unlimited, so the total alone never marks the
      // list as complete. A failed or invalid answer becomes null rather than an empty page, which
      // would look like a member without addresses.
      return res && res.valid() ? { rows: res.data ?? [], total: res.total ?? Number.POSITIVE_INFINITY } : null;
    },
    { listKey },
  );
  const { refresh } = list;
  const load = usePageLoad(() => refresh());
  const move = useMoneyMove();
  // A fresh request is built for the recheck, so the page number in the shared req is left alone.
  const firstPage = () => Object.assign(new ReqGetAddress(), { pageNum: 1 });

  // Opens the editor for a row, or for a new address when data is null. That same null decides
  // between addressAdd and addressUp.
  const openEditor = (data: AddressData | null) => {
    const editor = showPanel(context, (editorContext) => (
      <AddressAddPage
        data={data}
        onSave={(addr) => {
          const body = ReqAddressAdd.fromJson(addr.toJson());
          move.run({
            send: () => (data === null ? bloc.service.addressAdd(body) : bloc.service.addressUp(body)),
            onAnswer: (res) => {
              // A refused save returns here, so the editor stays open with the user's input and
              // can be saved again.
              if (!load.mounted.current || !res.valid()) return;
              UIConfig.toastSucceed();
              // The editor is closed through its own context, then the list is reloaded.
              QvContext.back(editorContext);
              refresh();
            },
            // The list shows whether the address was saved: the editor closes on it once it answers.
            recheck: async () => {
              const res = await ExtBlocErrHandle.safe(bloc.service.addressList(firstPage()));
              // Without an answer the outcome is still unknown, and false reports that.
              if (!answered(res)) return false;
              if (load.mounted.current) {
                // The user may have closed the editor in the meantime. Going back without this
                // comparison would then close whatever is on top, possibly the address page
                // itself.
                if (context.rootNavigator.topRoute === editor) QvContext.back(context.rootNavigator);
                refresh();
              }
              return true;
            },
          });
        }}
      />
    ));
  };

  const askDelete = (data: AddressData) => {
    showPanel(context, (dialogContext) => (
      <AlertConfirmView
        message="你确定要删除该地址吗？"
        cancelTitle="取消"
        confirmTitle="确认"
        showCancel
        onCancel={() => QvContext.back(dialogContext)}
        onConfirm={() => {
          // The dialog closes before the request starts, so the page's loading state is not
          // covered by it and the delete cannot be confirmed twice.
          QvContext.back(dialogContext);
          void load.run(
            () => bloc.service.addressDel(data.addressId),
            (res) => {
              // A refused delete shows no success toast and leaves the list untouched.
              if (!res.valid()) return;
              UIConfig.toastSucceed({ msg: '删除成功' });
              refresh();
            },
          );
        }}
      />
    ));
  };

  const body = (
    <div className="address-home">
      <div className="address-home-list">
        <MyListView
          data={list.rows}
          listKey={listKey}
          onRefresh={refresh}
          {...list.loadProps}
          itemBuilder={(_c, i) => {
            const row = list.rows[i];
            return (
              <div
                className="address-home-row"
                onClick={() => {
                  // The handler covers the whole row, including the item's edit and delete
                  // controls; their clicks must not bubble up here, or choose mode would close the
                  // page.
                  if (chooseMode) QvContext.result(context, row);
                }}
              >
                <AddressItemView data={row} onEdit={() => openEditor(row)} onDelete={() => askDelete(row)} />
              </div>
            );
          }}
        />
      </div>
      <div className="address-home-bar">
        <MyMainBtn title="+ 添加收货地址" onTap={() => openEditor(null)} />
      </div>
    </div>
  );
  // Deletes report through load and paging through list, so either one shows the overlay.
  return <CommonScaffold title="收货地址" isLoading={load.loading || list.loading} body={body} />;
}
AddressHomePage.routeName = 'AddressHomePage';
