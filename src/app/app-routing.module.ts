/*
 * Turns addresses into lazily loaded screens, each drawn inside one of three layout frames. Small
 * builder functions produce the entries: some make a plain route, others wrap such a route and add
 * a guard to it, and a last one puts a whole list under a frame whose own path is empty. The
 * builders are const arrow functions called while the module is evaluated, so they have to stay
 * above the lists that use them. While the router looks for a match it asks canMatch before
 * fetching a screen's code; canActivate is asked only after the whole address has matched, with
 * that code already fetched.
 */
import { NgModule, type Type } from '@angular/core';
import {
  type CanActivateFn,
  type LoadChildren,
  NoPreloading,
  type Route,
  RouterModule,
  type Routes,
} from '@angular/router';
import { BaseLayoutComponent } from './Layout/base-layout/base-layout.component';
import { BasicLayoutComponent } from './Layout/basic-layout/basic-layout.component';
import { PagesLayoutComponent } from './Layout/pages-layout/pages-layout.component';
import { AuthGuard } from './_services/auth.guard';
import { ceder } from './_services/ceder';
import { ubicacionGuard } from './_services/descubrimiento/ubicacion.guard';
import { conCarrito, conNegocio, registroGuard } from './_services/registro.guard';

/** One screen, the business list, at both of its paths. */
const NEGOCIOS: LoadChildren = () =>
  import('./Cliente/seleccion-restaurante/seleccion-restaurante.module').then(
    (m) => m.SeleccionRestauranteModule,
  );

// The signed-in frame's sidebar reads `extraParameter` from its active child.
const guardada = (path: string, loadChildren: LoadChildren): Route => ({
  path,
  loadChildren,
  canActivate: [AuthGuard],
  data: { extraParameter: 'dashboardsMenu' },
});
/**
 * A screen in the signed-in frame that needs no session: the same entry as `guardada` without
 * canActivate, which is why `conRegistro` falls back to an empty list before it appends its guard.
 * Wrapped around `abierta`, as for cliente/perfil-restaurante, the result holds the record guard
 * alone; wrapped around `guardada`, as for pedidos/pedido, it holds AuthGuard first and the record
 * guard second, and the router gives precedence to the earlier guard's refusal. The entry has no
 * component, so the router hands its data down to the routes of the loaded module, where the
 * frame's active child can offer `extraParameter`.
 */
const abierta = (path: string, loadChildren: LoadChildren): Route => ({
  path,
  loadChildren,
  data: { extraParameter: 'dashboardsMenu' },
});
/** An open discovery screen that needs a place to search near; without one it is never loaded. */
const conUbicacion = (path: string, loadChildren: LoadChildren): Route => ({
  ...abierta(path, loadChildren),
  canMatch: [ubicacionGuard],
});
/** A screen that shows one record it is handed; without it the visitor goes on to `destino`. */
const conRegistro = (route: Route, guard: CanActivateFn): Route => ({
  ...route,
  canActivate: [...(route.canActivate ?? []), guard],
});
/**
 * An entry for the two frames that hold the "pages/" addresses; it carries no guard, and the list
 * it is put in decides the frame. Paths are compared by whole segments and, as the entry loads
 * children, only from the start of the address. So pages/registro/abc first meets the entry
 * pages/registro, which leaves abc over; unless a child route of that module takes it, the router
 * goes on to pages/registro/:id, where abc becomes the parameter `id`. Both entries load the same
 * module, so the screen is the same with or without that last segment.
 */
const pagina = (path: string, loadChildren: LoadChildren): Route => ({
  path,
  loadChildren,
  data: { extraParameter: '' },
});

/** Every path outside "pages/": shown in the signed-in frame, for guests too. One line per path. */
const MARCO_FIRMADO: Routes = [
  guardada('administracion/dashboard', () =>
    import('./Administracion/Dashboard/analytics.module').then((m) => m.AnalyticsModule),
  ),
  guardada('administracion/negocios', () =>
    import('./Administracion/Negocios/negocios.module').then((m) => m.NegociosModule),
  ),
  conRegistro(
    guardada('administracion/negocio', () =>
      import('./Administracion/Negocios/negocio/negocio.module').then((m) => m.NegocioModule),
    ),
    registroGuard('/administracion/negocios'),
  ),
  guardada('administracion/categorias', () =>
    import('./Administracion/Categorias/categorias.module').then((m) => m.CategoriasModule),
  ),
  guardada('administracion/categoria', () =>
    import('./Administracion/Categorias/categoria/categoria.module').then((m) => m.CategoriaModule),
  ),
  guardada('administracion/usuarios', () =>
    import('./Administracion/Usuarios/usuarios.module').then((m) => m.UsuariosModule),
  ),
  guardada('administracion/usuario', () =>
    import('./Administracion/Usuarios/usuario/usuario.module').then((m) => m.UsuarioModule),
  ),
  guardada('administracion/configuraciones', () =>
    import('./Administracion/Configuracion/configuracion.module').then(
      (m) => m.ConfiguracionModule,
    ),
  ),
  guardada('administracion/distancias', () =>
    import('./Administracion/Distancias/distancias.module').then((m) => m.DistanciasModule),
  ),
  guardada('administracion/distancia', () =>
    import('./Administracion/Distancias/distancia/distancia.module').then((m) => m.DistanciaModule),
  ),
  guardada('administracion/catalogos', () =>
    import('./Administracion/Catalogos/catalogos/catalogos.module').then((m) => m.CatalogosModule),
  ),
  guardada('administracion/catalogo', () =>
    import('./Administracion/Catalogos/catalogo/catalogo.module').then((m) => m.CatalogoModule),
  ),
  guardada('administracion/catalogos-categorias', () =>
    import('./Administracion/Catalogos/categorias-productos/categorias-productos.module').then(
      (m) => m.CategoriasProductosModule,
    ),
  ),
  guardada('administracion/catalogos-categoria', () =>
    import('./Administracion/Catalogos/categoria-productos/categoria-productos.module').then(
      (m) => m.CategoriaProductosModule,
    ),
  ),
  guardada('administracion/catalogos-productos', () =>
    import('./Administracion/Catalogos/productos/productos.module').then((m) => m.ProductosModule),
  ),
  guardada('administracion/catalogos-producto', () =>
    import('./Administracion/Catalogos/producto/producto.module').then((m) => m.ProductoModule),
  ),
  guardada('administracion/promociones', () =>
    import('./Administracion/Promociones/promociones.module').then((m) => m.PromocionesModule),
  ),
  guardada('administracion/promocion', () =>
    import('./Administracion/Promociones/promocion/promocion.module').then(
      (m) => m.PromocionModule,
    ),
  ),
  guardada('administracion/incentivos', () =>
    import('./Administracion/Incentivos/incentivos.module').then((m) => m.IncentivosModule),
  ),
  guardada('administracion/incentivo', () =>
    import('./Administracion/Incentivos/incentivo/incentivo.module').then((m) => m.IncentivoModule),
  ),
  guardada('administracion/puntos', () =>
    import('./Administracion/Puntos/puntos.module').then((m) => m.PuntosModule),
  ),
  guardada('negocio/dashboard', () =>
    import('./Negocio/Dashboard/analytics.module').then((m) => m.AnalyticsNegocioModule),
  ),
  guardada('administracion-negocio/categorias', () =>
    import('./Negocio/categorias/categorias.module').then((m) => m.CategoriasNegocioModule),
  ),
  guardada('administracion-negocio/categoria', () =>
    import('./Negocio/categorias/categoria/categoria.module').then((m) => m.CategoriaNegocioModule),
  ),
  guardada('administracion-negocio/menu', () =>
    import('./Negocio/menu/platillos.module').then((m) => m.PlatillosModule),
  ),
  guardada('administracion-negocio/platillo', () =>
    import('./Negocio/menu/platillo/platillo.module').then((m) => m.PlatilloModule),
  ),
  guardada('negocio/perfil', () =>
    import('./Negocio/perfil/perfil-negocio.module').then((m) => m.PerfilNegocioModule),
  ),
  guardada('negocio/usuarios', () =>
    import('./Negocio/usuarios/usuarios.module').then((m) => m.UsuariosNegocioModule),
  ),
  guardada('negocio/usuario', () =>
    import('./Negocio/usuarios/usuario/usuario.module').then((m) => m.UsuarioNegocioModule),
  ),
  guardada('negocio/cuentas', () =>
    import('./Negocio/cuentas/cuentas.module').then((m) => m.CuentasModule),
  ),
  guardada('cliente/perfil', () =>
    import('./Cliente/perfil/perfil.module').then((m) => m.PerfilModule),
  ),
  guardada('cliente/inicio', () =>
    import('./Cliente/seleccion/seleccion.module').then((m) => m.SeleccionModule),
  ),
  abierta('cliente/pideloquequieras', () =>
    import('./Cliente/pide-lo-que-quieras/pide-lo-que-quieras.module').then(
      (m) => m.PideLoQueQuierasModule,
    ),
  ),
  conUbicacion('cliente/seleccion-categoria', () =>
    import('./Cliente/seleccion-categoria/seleccion-categoria.module').then(
      (m) => m.SeleccionCategoriaModule,
    ),
  ),
  conUbicacion('cliente/seleccion-restaurante', NEGOCIOS),
  conUbicacion('cliente/seleccion-negocio', NEGOCIOS),
  conUbicacion('cliente/busqueda', () =>
    import('./Cliente/busqueda/busqueda.module').then((m) => m.BusquedaModule),
  ),
  conRegistro(
    abierta('cliente/perfil-restaurante', () =>
      import('./Cliente/perfil-restaurante/perfil-restaurante.module').then(
        (m) => m.PerfilRestauranteModule,
      ),
    ),
    registroGuard('/cliente/seleccion-categoria', conNegocio),
  ),
  guardada('cliente/billetera', () =>
    import('./Cliente/billetera/billetera.module').then((m) => m.BilleteraModule),
  ),
  abierta('seguridad/usuarios', () =>
    import('./Seguridad/usuarios/usuarios.module').then((m) => m.UsuariosModule),
  ),
  abierta('seguridad/accesos', () =>
    import('./Seguridad/accesos/accesos.module').then((m) => m.AccesosModule),
  ),
  guardada('seguridad/alertas', () =>
    import('./Seguridad/alertas/alertas.module').then((m) => m.AlertasModule),
  ),
  guardada('seguridad/alerta', () =>
    import('./Seguridad/alerta/alerta.module').then((m) => m.AlertaModule),
  ),
  // Client orders need a signed-in user.
  guardada('pedidos/listado', () =>
    import('./Pedidos/listado/pedidos.module').then((m) => m.PedidosModule),
  ),
  conRegistro(
    guardada('pedidos/pedido', () =>
      import('./Pedidos/pedido/pedido.module').then((m) => m.PedidoModule),
    ),
    registroGuard('/pedidos/listado'),
  ),
  guardada('pedidos/admin', () =>
    import('./Pedidos/admin/pedidos-admin.module').then((m) => m.PedidosAdminModule),
  ),
  conRegistro(
    guardada('pedidos/pedidoadmin', () =>
      import('./Pedidos/pedido-admin/pedido-admin.module').then((m) => m.PedidoAdminModule),
    ),
    registroGuard('/pedidos/admin'),
  ),
  guardada('ensitio/pedidos', () =>
    import('./Pedidos/ensitio/pedidos.module').then((m) => m.PedidosModule),
  ),
  conRegistro(
    guardada('ensitio/pedido', () =>
      import('./Pedidos/ensitio/pedido/pedido.module').then((m) => m.PedidoModule),
    ),
    registroGuard('/ensitio/pedidos'),
  ),
  guardada('usuario/menu', () => import('./Seguridad/menu/menu.module').then((m) => m.MenuModule)),
  guardada('general/notificaciones', () =>
    import('./General/notificaciones/notificaciones.module').then((m) => m.NotificacionesModule),
  ),
  guardada('general/alertas', () =>
    import('./General/alertas-cliente/alertas-cliente.module').then((m) => m.AlertasClienteModule),
  ),
  guardada('general/ayuda', () =>
    import('./General/ayuda/ayuda.module').then((m) => m.AyudaModule),
  ),
  conRegistro(
    guardada('pedidos/checkout', () =>
      import('./Cliente/checkout/checkout.module').then((m) => m.CheckoutModule),
    ),
    registroGuard('/cliente/perfil-restaurante', conCarrito),
  ),
  guardada('repartidor/registro', () =>
    import('./Seguridad/registro-repartidor/registro-repartidor.module').then(
      (m) => m.RegistroRepartidorModule,
    ),
  ),
  guardada('administracion/punto', () =>
    import('./Administracion/Puntos/punto/punto.module').then((m) => m.PuntoModule),
  ),
  guardada('cliente/puntos', () =>
    import('./Cliente/puntos/cliente-puntos.module').then((m) => m.ClientePuntosModule),
  ),
];

/** Account pages: sign-in, recovery and registration, with the invitation link. */
const MARCO_CUENTA: Routes = [
  pagina('pages/login', () => import('./Seguridad/login/login.module').then((m) => m.LoginModule)),
  pagina('pages/recuperar', () =>
    import('./Seguridad/recuperar/recuperar.module').then((m) => m.RecuperarModule),
  ),
  pagina('pages/registro', () =>
    import('./Seguridad/registro/registro.module').then((m) => m.RegistroModule),
  ),
  pagina('pages/registro/:id', () =>
    import('./Seguridad/registro/registro.module').then((m) => m.RegistroModule),
  ),
];

/** The other "pages/" paths, full width without the account frame's margin. */
const MARCO_SIMPLE: Routes = [
  pagina('pages/terminos', () =>
    import('./General/terminos/terminos.module').then((m) => m.TerminosModule),
  ),
  pagina('pages/ubicaciones', () =>
    import('./Cliente/ubicaciones/ubicaciones.module').then((m) => m.UbicacionesModule),
  ),
  pagina('pages/inicio', () =>
    import('./Cliente/inicio/inicio.module').then((m) => m.InicioModule),
  ),
  pagina('pages/referido', () =>
    import('./Cliente/referido/referido.module').then((m) => m.ReferidoModule),
  ),
];

/**
 * Where the bare address and every unknown one are sent. It must name a path that one of the
 * frames really holds, because the router does not follow a second relative redirect at the same
 * level: if the entry in MARCO_FIRMADO were renamed without this constant, neither case would
 * reach a screen. That entry is made with `conUbicacion`, so the default address too is subject to
 * `ubicacionGuard` before its code is loaded. There is no leading slash, and none is needed, since
 * both redirects stand at the top level of the table.
 */
const INICIO = 'cliente/seleccion-categoria';

/**
 * A frame's address is matched, and the frame drawn, each in a task of its own: the browser gets
 * the thread back after the step that asked for the navigation (the bootstrap, a tap), and again
 * once the screen's code has run and every guard has answered, before the frame and the screen
 * are built.
 */
const marco = (component: Type<unknown>, children: Routes): Route => ({
  path: '',
  component,
  children,
  canMatch: [() => ceder().then(() => true)],
  resolve: { marcoCedido: () => ceder() },
});

/**
 * The first entry that matches wins, so the order counts. The three frames share the empty path,
 * which fits any address; a frame is kept only if one of its children takes the rest, and
 * otherwise the router tries the next. For pages/terminos it enters the first frame, finds no
 * child, does the same with the second and settles in the third, having waited for `ceder` in
 * canMatch three times. The catch-all has to stay last, as it would take every address from the
 * entries below it. An address present in two lists would be served by the earlier frame.
 */
export const routes: Routes = [
  // A frame route with no path would match the bare address and show an empty frame.
  { path: '', pathMatch: 'full', redirectTo: INICIO },
  marco(BaseLayoutComponent, MARCO_FIRMADO),
  marco(PagesLayoutComponent, MARCO_CUENTA),
  marco(BasicLayoutComponent, MARCO_SIMPLE),
  { path: '**', redirectTo: INICIO },
];

/**
 * `forRoot` sets up the router itself and belongs in the root module only; lazily loaded modules
 * add their routes with `forChild`. With `useHash` the route lives after the # sign, as in
 * #/cliente/busqueda, so the server is asked for the same page whatever the screen and needs no
 * rewrite rules. Going forward starts a screen at the top and going back returns to the earlier
 * scroll position. Without preloading, a screen's code is requested when a navigation first needs
 * it, so a lost connection can surface at that moment. RouterModule is exported to give importing
 * modules the outlet and link directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      scrollPositionRestoration: 'enabled',
      anchorScrolling: 'enabled',
      preloadingStrategy: NoPreloading,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
